import type { ImagePickerAdapter, PictureLimits, PictureSource } from './types';

/** What a pick of a source gives: a path, nothing (cancelled) or an error (the picker failed). */
export type ScriptedPick = string | undefined | Error;

export interface FakeImagePicker extends ImagePickerAdapter {
  script: Partial<Record<PictureSource, ScriptedPick>>;
  asked: PictureSource[];
  /** The limits of each pick, in the order asked. */
  limits: (PictureLimits | undefined)[];
}

export function fakeImagePicker(script: Partial<Record<PictureSource, ScriptedPick>> = {}): FakeImagePicker {
  const fake: FakeImagePicker = {
    script,
    asked: [],
    limits: [],
    pick: async (source, limits) => {
      fake.asked.push(source);
      fake.limits.push(limits);
      const next = fake.script[source];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
