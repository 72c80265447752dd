import { optional, stateRecord } from '../stateRecord';

const profileImage = {
  /** The courier's avatar as the server has it. */
  imageUrl: optional<string>(),
  /** The vehicle photo as the server has it (the uploaded picture's title). */
  carImageUrl: optional<string>(),
  /** An avatar just picked and not yet confirmed by the server; the screens show this file while it is set. */
  path: optional<string>(),
};

/** The addresses of the courier's avatar and vehicle photo. */
export class ProfileImageState extends stateRecord('ProfileImageState', profileImage) {}
