import { printFields, sameFields } from '../paging/listState';

export interface PushOrderFields {
  /** The countdown has run out; the dialog closes itself. */
  isTimeOut: boolean;
  /** The take is under way: the accept button is busy and the countdown stands still. */
  isLoading: boolean;
  /** The time left, as the ring shows it. */
  timerText: string;
  /** The part of the acceptance time still left, from 1 (all of it) to 0. */
  progress: number;
}

const fieldNames: readonly (keyof PushOrderFields)[] = ['isTimeOut', 'isLoading', 'timerText', 'progress'];

/** The countdown of one new-order dialog. */
export class PushOrderState implements Readonly<PushOrderFields> {
  readonly isTimeOut: boolean;
  readonly isLoading: boolean;
  readonly timerText: string;
  readonly progress: number;

  constructor(fields: Partial<PushOrderFields> = {}) {
    this.isTimeOut = fields.isTimeOut ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.timerText = fields.timerText ?? '';
    this.progress = fields.progress ?? 1;
  }

  copyWith(changes: Partial<PushOrderFields>): PushOrderState {
    return new PushOrderState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof PushOrderState && sameFields<PushOrderFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<PushOrderFields>('PushOrderState', fieldNames, this);
  }
}
