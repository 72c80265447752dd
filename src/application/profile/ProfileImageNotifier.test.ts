/*
 * Tests how the picture notifier chains its requests: the upload first, then for an avatar the
 * profile update with the title the upload returned. Both fake repositories write to one list,
 * sent, so a test can check the order across them. Answers made with pending are released by hand,
 * which lets a test look at the state halfway or bring answers back in the wrong order. settle
 * then gives the notifier time to take them in.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UploadType } from '../../domain/interface/uploadType';
import type { UserRepository } from '../../domain/interface/user';
import { UserData } from '../../infrastructure/models/data/UserData';
import { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { fakeOf, pending, registerFakeShell, settle, startEachTestSignedOut } from '../../testing/fakes';
import { ProfileImageNotifier } from './ProfileImageNotifier';
import { ProfileImageState } from './ProfileImageState';

registerFakeShell();
const context = { pageKey: undefined };

/**
 * An upload reply with the given title; null gives a successful reply without data, which is not
 * the same as a failed upload.
 */
const uploaded = (title: string | null) =>
  ApiResult.success(GalleryUploadResponse.fromJson(title === null ? { status: true } : { data: { title } }));

/**
 * The replies a test wants to change. An upload may also be a promise, so that it can be held
 * back.
 */
interface Script {
  upload?: () => ApiResult<GalleryUploadResponse> | Promise<ApiResult<GalleryUploadResponse>>;
  profile?: () => ApiResult<ProfileResponse>;
}

/**
 * Builds the notifier on two fakes. Left to their defaults, both steps succeed: the upload gives
 * 'users/new.png' and the profile comes back as courier 7 with a full picture address.
 */
function picturesWith(script: Script = {}) {
  const sent: string[] = [];
  const settings = fakeOf<SettingsRepository>('settings', {
    uploadImage: async (path: string, type: UploadType) => {
      // Recorded before the reply is made, so an upload still waiting for its answer is already in
      // the list.
      sent.push(`upload ${path} ${type.folder}`);
      return (script.upload ?? (() => uploaded('users/new.png')))();
    },
  });
  const users = fakeOf<UserRepository>('users', {
    updateProfileImage: async (firstname: string | null, image: string | null) => {
      sent.push(`profile ${firstname} ${image}`);
      return (
        script.profile ??
        (() => ApiResult.success(ProfileResponse.fromJson({ data: { id: 7, img: 'https://cdn/new.png' } })))
      )();
    },
  });
  return { notifier: new ProfileImageNotifier(users, settings), sent };
}

const topText = () => snackBars.current().top?.text;

startEachTestSignedOut();

describe('ProfileImageNotifier, the avatar', () => {
  it('shows the picked file until the profile has the upload, which carries the picture alone', async () => {
    void LocalStorage.setUser(new UserData({ id: 7, firstname: 'Amina' }));
    const upload = pending<GalleryUploadResponse>();
    const { notifier, sent } = picturesWith({ upload: () => upload.answer });
    notifier.setUrl('https://cdn/old.png');
    notifier.changePhoto(context, 'file:///picked.jpg');
    // Checked without waiting: the picked file replaces the old address in the same call, while
    // the upload is still open.
    expect(notifier.state).toEqual(new ProfileImageState({ path: 'file:///picked.jpg' }));
    upload.succeed(GalleryUploadResponse.fromJson({ data: { title: 'users/new.png' } }));
    await settle();
    // The first name goes out as null although Amina is stored, so the update cannot write back an
    // outdated name.
    expect(sent).toEqual(['upload file:///picked.jpg users', 'profile null users/new.png']);
    // The address is the one in the profile reply, not the title of the upload, and the local path
    // is gone.
    expect(notifier.state).toEqual(new ProfileImageState({ imageUrl: 'https://cdn/new.png' }));
    expect(LocalStorage.getUser()?.img).toBe('https://cdn/new.png');
  });

  it('without a stored user the update carries only the picture', async () => {
    const { notifier, sent } = picturesWith();
    await notifier.updateProfileImage(context, 'file:///picked.jpg');
    expect(sent[1]).toBe('profile null users/new.png');
  });

  // Both cases stop after the upload. A failure shows its message; a reply without a title ends
  // the chain with no message at all.
  it.each([
    {
      name: 'a failed upload',
      upload: () => ApiResult.failure<GalleryUploadResponse>('Too large', 413),
      shown: 'Too large',
    },
    { name: 'an upload answer without a title', upload: () => uploaded(null), shown: undefined },
  ])('$name keeps the picked file and updates no profile', async ({ upload, shown }) => {
    const { notifier, sent } = picturesWith({ upload });
    notifier.changePhoto(context, 'file:///picked.jpg');
    await settle();
    // Only the upload was recorded, so the profile was not called.
    expect(sent).toHaveLength(1);
    expect(notifier.state.path).toBe('file:///picked.jpg');
    expect(topText()).toBe(shown);
  });

  // The upload succeeds here and the second step fails. A reply without data counts as a failure
  // too, and gets the general message because the server gave none.
  it.each([
    {
      name: 'a failed profile update',
      profile: () => ApiResult.failure<ProfileResponse>('Server error', 500),
      shown: 'Server error',
    },
    {
      name: 'a profile update answered without "data"',
      profile: () => ApiResult.success(ProfileResponse.fromJson({ status: true })),
      shown: 'Something went wrong',
    },
  ])('$name keeps the picked file and the stored courier', async ({ profile, shown }) => {
    LocalStorage.setTranslations({ 'something.went.wrong': 'Something went wrong' });
    void LocalStorage.setUser(UserData.fromJson({ id: 7, firstname: 'Amina', img: 'https://cdn/old.png' }));
    const { notifier } = picturesWith({ profile });
    notifier.changePhoto(context, 'file:///picked.jpg');
    await settle();
    expect(topText()).toBe(shown);
    expect(notifier.state.path).toBe('file:///picked.jpg');
    expect(LocalStorage.getUser()).toMatchObject({ id: 7, firstname: 'Amina', img: 'https://cdn/old.png' });
  });
});

describe('ProfileImageNotifier, answers that come too late', () => {
  it('a newer pick overtakes a chain still running, so the avatar is the one picked last', async () => {
    const uploads = [pending<GalleryUploadResponse>(), pending<GalleryUploadResponse>()];
    // The fake adds its entry before asking for the reply, so the first upload sees a length of 1
    // and takes uploads[0], and the second takes uploads[1].
    const { notifier, sent } = picturesWith({ upload: () => uploads[sent.length - 1].answer });
    notifier.changePhoto(context, 'file:///first.jpg');
    notifier.changePhoto(context, 'file:///second.jpg');
    // The second upload answers first and completes its chain; the first answers afterwards and
    // must not reach the profile.
    uploads[1].succeed(GalleryUploadResponse.fromJson({ data: { title: 'users/second.png' } }));
    await settle();
    uploads[0].succeed(GalleryUploadResponse.fromJson({ data: { title: 'users/first.png' } }));
    await settle();
    expect(sent).toEqual([
      'upload file:///first.jpg users',
      'upload file:///second.jpg users',
      'profile null users/second.png',
    ]);
  });

  it('an answer after the profile state was dropped (signed out) stores no user', async () => {
    const upload = pending<GalleryUploadResponse>();
    const { notifier, sent } = picturesWith({ upload: () => upload.answer });
    notifier.changePhoto(context, 'file:///picked.jpg');
    // Lets the upload get under way, so that dispose meets a request that is waiting for its
    // answer.
    await settle();
    notifier.dispose();
    upload.succeed(GalleryUploadResponse.fromJson({ data: { title: 'users/new.png' } }));
    await settle();
    // The late title starts no profile update, so there is no courier to store either.
    expect(sent).toEqual(['upload file:///picked.jpg users']);
    expect(LocalStorage.getUser()).toBeUndefined();
  });
});

describe('ProfileImageNotifier, the vehicle photo', () => {
  it('uploads into the vehicle folder and keeps the title', async () => {
    const { notifier, sent } = picturesWith({ upload: () => uploaded('deliveryman/settings/car.png') });
    // Set so that the final state can show the avatar's address untouched by a vehicle upload.
    notifier.setUrl('https://cdn/me.png');
    await notifier.editCarImage(context, 'file:///car.jpg');
    expect(sent).toEqual(['upload file:///car.jpg deliveryman/settings']);
    expect(notifier.state).toEqual(
      new ProfileImageState({ imageUrl: 'https://cdn/me.png', carImageUrl: 'deliveryman/settings/car.png' }),
    );
  });

  // A reply without data is still a successful upload, and its missing title replaces the old
  // address with undefined. A failed upload returns nothing, so the state is not updated and
  // 'old.png' stays.
  it.each([
    { name: 'an answer without data clears the address', upload: () => uploaded(null), want: undefined },
    {
      name: 'a failure keeps the address',
      upload: () => ApiResult.failure<GalleryUploadResponse>('No', 500),
      want: 'old.png',
    },
  ])('$name', async ({ upload, want }) => {
    const { notifier } = picturesWith({ upload });
    notifier.setUrlCar('old.png');
    await notifier.editCarImage(context, 'file:///car.jpg');
    expect(notifier.state.carImageUrl).toBe(want);
  });
});
