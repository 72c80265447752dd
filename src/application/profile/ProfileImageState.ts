interface ProfileImageFields {
  /** The courier's avatar as the server has it. */
  imageUrl: string | undefined;
  /** The vehicle photo as the server has it (the uploaded picture's title). */
  carImageUrl: string | undefined;
  /** An avatar just picked and not yet confirmed by the server; the screens show this file while it is set. */
  path: string | undefined;
}

const fieldNames: (keyof ProfileImageFields)[] = ['imageUrl', 'carImageUrl', 'path'];

/** The addresses of the courier's avatar and vehicle photo. */
export class ProfileImageState implements Readonly<ProfileImageFields> {
  readonly imageUrl: string | undefined;
  readonly carImageUrl: string | undefined;
  readonly path: string | undefined;

  constructor(fields: Partial<ProfileImageFields> = {}) {
    this.imageUrl = fields.imageUrl;
    this.carImageUrl = fields.carImageUrl;
    this.path = fields.path;
  }

  copyWith(changes: Partial<ProfileImageFields>): ProfileImageState {
    return new ProfileImageState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileImageState && fieldNames.every((name) => other[name] === this[name]);
  }

  toString(): string {
    return `ProfileImageState(${fieldNames.map((name) => `${name}: ${String(this[name] ?? null)}`).join(', ')})`;
  }
}
