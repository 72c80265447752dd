import { stateRecord } from '../stateRecord';

const splash = {
  isLoading: false,
  /** The message of a failed profile check, offered with a retry. */
  profileError: null as string | null,
};

/** The splash page's state. */
export class SplashState extends stateRecord('SplashState', splash) {}
