import { settingsRepository, userRepository } from '../../domain/di/globals';
import type { Messenger } from '../../domain/interface/messenger';
import type { SettingsRepository } from '../../domain/interface/settings';
import { UploadType } from '../../domain/interface/uploadType';
import type { UserRepository } from '../../domain/interface/user';
import type { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { courierDataProvider } from '../auth/courierData';
import { StateNotifier } from '../stateContainer';
import { courierOf } from './courierReply';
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
   * Uploads the avatar and puts it on the profile. The profile update carries the picture alone: a first
   * name read before a save still on its way would undo that save. Both steps are one kind of request, so
   * a newer pick overtakes a chain still running and the avatar ends as the one picked last.
   */
  async updateProfileImage(context: ScreenContext, path: string): Promise<void> {
    const messenger = messengerFor(context);
    const title = (await this.upload('avatar', path, UploadType.users, messenger))?.data?.title;
    if (!title) return;
    const result = await this.request('avatar', () => this.users.updateProfileImage(null, title), {
      offline: 'unchecked',
    });
    if (!result) return;
    const reply = courierOf(result);
    if (!reply.ok) {
      debugLog(`==> update profile image failure: ${reply.rawText}`);
      messenger.error(reply.message);
      return;
    }
    void LocalStorage.setUser(reply.data);
    this.setUrl(reply.data.img);
  }

  async editCarImage(context: ScreenContext, path: string): Promise<void> {
    const uploaded = await this.upload('carImage', path, UploadType.deliveryCar, messengerFor(context));
    if (uploaded) this.update({ carImageUrl: uploaded.data?.title ?? undefined });
  }

  /** The upload's answer; nothing after a failure (told) or when a newer pick has overtaken it. */
  private async upload(
    kind: string,
    path: string,
    type: UploadType,
    messenger: Messenger,
  ): Promise<GalleryUploadResponse | undefined> {
    const result = await this.request(kind, () => this.settings.uploadImage(path, type), {
      offline: 'unchecked',
    });
    if (!result) return undefined;
    if (result.ok) return result.data;
    debugLog(`==> upload profile image failure: ${result.rawText}`);
    messenger.error(result.message);
    return undefined;
  }
}

export const profileImageProvider = courierDataProvider(
  'profileImageProvider',
  () => new ProfileImageNotifier(),
);
