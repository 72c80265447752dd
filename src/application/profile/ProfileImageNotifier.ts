import { settingsRepository, userRepository } from '../../domain/di/globals';
import type { SettingsRepository } from '../../domain/interface/settings';
import { UploadType } from '../../domain/interface/uploadType';
import type { UserRepository } from '../../domain/interface/user';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { showCheckTopSnackBar } from '../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { provider, StateNotifier } from '../stateContainer';
import { ProfileImageState } from './ProfileImageState';

/** Uploads the avatar and the vehicle photo to the gallery and keeps their addresses for the screens. */
export class ProfileImageNotifier extends StateNotifier<ProfileImageState> {
  constructor(
    private readonly users: UserRepository = userRepository,
    private readonly settings: SettingsRepository = settingsRepository,
  ) {
    super(new ProfileImageState());
  }

  setUrl(url: string | null | undefined): void {
    this.update({ imageUrl: url ?? undefined, path: undefined });
  }

  setUrlCar(url: string | null | undefined): void {
    this.update({ carImageUrl: url ?? undefined });
  }

  /** Shows the picked file at once and uploads it without waiting. */
  changePhoto(context: ScreenContext, path: string): void {
    this.update({ imageUrl: undefined, path });
    void this.updateProfileImage(context, path);
  }

  /**
   * Uploads the avatar and puts it on the profile. The profile update names the stored user's own first
   * name (or none), never one a screen still shows from an earlier sign-in.
   */
  async updateProfileImage(context: ScreenContext, path: string): Promise<void> {
    const title = await this.upload(context, path, UploadType.users);
    if (!title) return;
    const result = await this.users.updateProfileImage(LocalStorage.getUser()?.firstname ?? null, title);
    result.when({
      success: (reply) => {
        void LocalStorage.setUser(reply.data);
        this.setUrl(reply.data?.img);
      },
      failure: (error) => {
        debugLog(`==> update profile image failure: ${error}`);
        showCheckTopSnackBar(context, getTranslation(error));
      },
    });
  }

  async editCarImage(context: ScreenContext, path: string): Promise<void> {
    const result = await this.settings.uploadImage(path, UploadType.deliveryCar);
    result.when({
      success: (reply) => this.update({ carImageUrl: reply.data?.title ?? undefined }),
      failure: (error) => this.uploadFailed(context, error),
    });
  }

  /** The uploaded picture's address; nothing after a failure or an answer without one. */
  private async upload(context: ScreenContext, path: string, type: UploadType): Promise<string | undefined> {
    const result = await this.settings.uploadImage(path, type);
    return result.when({
      success: (reply) => reply.data?.title ?? undefined,
      failure: (error) => {
        this.uploadFailed(context, error);
        return undefined;
      },
    });
  }

  private uploadFailed(context: ScreenContext, error: string): void {
    debugLog(`==> upload profile image failure: ${error}`);
    showCheckTopSnackBar(context, getTranslation(error));
  }

  private update(changes: Parameters<ProfileImageState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const profileImageProvider = provider('profileImageProvider', () => new ProfileImageNotifier());
