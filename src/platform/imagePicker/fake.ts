import type { ImagePickerAdapter, PictureSource } from './types';

/** What a pick of a source gives: a path, nothing (cancelled) or an error (the picker failed). */
export type ScriptedPick = string | undefined | Error;

export interface FakeImagePicker extends ImagePickerAdapter {
  script: Partial<Record<PictureSource, ScriptedPick>>;
  asked: PictureSource[];
}

export function fakeImagePicker(script: Partial<Record<PictureSource, ScriptedPick>> = {}): FakeImagePicker {
  const fake: FakeImagePicker = {
    script,
    asked: [],
    pick: async (source) => {
      fake.asked.push(source);
      const next = fake.script[source];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
