import { getAppDeliveryTime } from '../../infrastructure/services/appHelpers/serverSettings';
import { autoDisposeProvider, StateNotifier } from '../stateContainer';
import { PushOrderState } from './PushOrderState';

const tickMs = 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** The time left in full: "05 s" under a minute, "1:30" from a minute on. */
export function formatHHMMSS(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds));
  return left < 60 ? `${two(left)} s` : `${Math.floor(left / 60)}:${two(left % 60)}`;
}

/**
 * The acceptance countdown of one new-order dialog: a tick a second from the acceptance time down to 0,
 * and at the tick after that the time is out. It stands still while the order is being taken.
 */
export class PushOrderNotifier extends StateNotifier<PushOrderState> {
  private seconds: number;
  private total: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly acceptanceTime: () => number = getAppDeliveryTime) {
    const total = acceptanceTime();
    super(new PushOrderState({ timerText: formatHHMMSS(total) }));
    this.seconds = total;
    this.total = total;
  }

  /** Starts the countdown afresh from the acceptance time. */
  startTimer(): void {
    this.disposeTimer();
    this.total = this.acceptanceTime();
    this.seconds = this.total;
    this.setState(this.state.copyWith({ isTimeOut: false, ...this.timeLeft() }));
    this.run();
  }

  changeLoading(): void {
    this.setState(this.state.copyWith({ isLoading: !this.state.isLoading }));
  }

  disposeTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Takes the order: the countdown stands still and the button is busy until the take answers. A take
   * that fails frees the button and the countdown goes on, so the courier can try again in the time left.
   * True when the order was taken; a second accept while one runs does nothing.
   */
  async accept(take: () => Promise<boolean>): Promise<boolean> {
    if (this.state.isLoading || this.state.isTimeOut) return false;
    this.disposeTimer();
    this.changeLoading();
    const taken = await take();
    if (!this.mounted) return taken;
    this.changeLoading();
    if (!taken) this.run();
    return taken;
  }

  override dispose(): void {
    this.disposeTimer();
    super.dispose();
  }

  private run(): void {
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.setState(this.state.copyWith({ isTimeOut: false, ...this.timeLeft() }));
    } else {
      this.disposeTimer();
      this.setState(this.state.copyWith({ isTimeOut: true }));
    }
  }

  private timeLeft() {
    const progress = this.total > 0 ? Math.min(1, Math.max(0, this.seconds / this.total)) : 0;
    return { timerText: formatHHMMSS(this.seconds), progress };
  }
}

/**
 * The countdown of one dialog: each dialog makes a provider of its own, so two dialogs open at once never
 * share a countdown, and the countdown is disposed when its dialog closes.
 */
export const pushOrderProvider = () =>
  autoDisposeProvider('pushOrderProvider', () => new PushOrderNotifier());
