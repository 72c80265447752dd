import { Animated, Easing } from 'react-native';

import type { StoryNotifier } from '../../../application/story/StoryNotifier';
import { StoryClock } from './storyClock';

const moveMs = 500;
const settleMs = 250;
const flingVelocity = 500;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The viewer's pages and clock. The page counted as current is the one the pages are nearest to, so it
 * changes as soon as they are more than halfway over; every change gives that story a fresh five seconds.
 */
export class StoryPlayer {
  /** Where the pages are, in pages from the first. */
  readonly position = new Animated.Value(0);
  readonly clock: StoryClock;
  private at = 0;
  private page = 0;
  private dragFrom = 0;

  constructor(
    private readonly count: number,
    private readonly stories: StoryNotifier,
    private readonly close: () => void,
  ) {
    this.clock = new StoryClock(() => this.storyEnded());
  }

  /** Starts the first story's clock; the returned function stops everything. */
  start(): () => void {
    const id = this.position.addListener(({ value }) => this.moved(value));
    this.clock.restart();
    return () => {
      this.position.removeListener(id);
      this.position.stopAnimation();
      this.clock.stop();
    };
  }

  next(): void {
    this.moveTo(this.page + 1);
  }

  previous(): void {
    this.moveTo(this.page - 1);
  }

  beginDrag(): void {
    this.position.stopAnimation();
    this.dragFrom = this.at;
  }

  /** Follows the finger; the pages stop hard at both ends. */
  drag(translationX: number, pageWidth: number): void {
    this.position.setValue(clamp(this.dragFrom - translationX / pageWidth, 0, this.lastPage));
  }

  /** Settles on the nearest page, or on the next one in the direction of a fling. */
  endDrag(velocityX: number): void {
    const flung = Math.abs(velocityX) > flingVelocity;
    const target = flung ? (velocityX < 0 ? Math.ceil(this.at) : Math.floor(this.at)) : Math.round(this.at);
    this.glideTo(clamp(target, 0, this.lastPage), settleMs, Easing.out(Easing.ease));
  }

  private get lastPage(): number {
    return Math.max(0, this.count - 1);
  }

  private moveTo(page: number): void {
    if (page < 0 || page >= this.count) return;
    this.glideTo(page, moveMs, Easing.in(Easing.ease));
  }

  private glideTo(page: number, duration: number, easing: (t: number) => number): void {
    Animated.timing(this.position, { toValue: page, duration, easing, useNativeDriver: false }).start();
  }

  private moved(value: number): void {
    this.at = value;
    const page = Math.round(value);
    if (page === this.page) return;
    this.page = page;
    this.stories.changeIndex(page);
    this.clock.restart();
  }

  // The last story closes the viewer; on any other the pages move on.
  private storyEnded(): void {
    if (this.stories.state.currentIndex >= this.count - 1) this.close();
    this.next();
  }
}
