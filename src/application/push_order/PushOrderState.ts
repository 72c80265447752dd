import { stateRecord } from '../stateRecord';

const pushOrder = {
  /** The countdown has run out; the dialog closes itself. */
  isTimeOut: false,
  /** The take is under way: the accept button is busy and the countdown stands still. */
  isLoading: false,
  /** The time left, as the ring shows it. */
  timerText: '',
  /** The part of the acceptance time still left, from 1 (all of it) to 0. */
  progress: 1,
};

/** The countdown of one new-order dialog. */
export class PushOrderState extends stateRecord('PushOrderState', pushOrder) {}
