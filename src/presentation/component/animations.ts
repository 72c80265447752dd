import type { AnimationSource } from '../../platform/animation/types';
import emptyBox from '../../../assets/lottie/empty-box.json';
import processing from '../../../assets/lottie/processing.json';

/** The app's own animations, bundled with it. */
export const Animations = {
  /** An open, empty carton: a list with nothing in it. */
  emptyBox,
  /** A turning ring: something is being looked at and the answer is still to come. */
  processing,
} satisfies Record<string, AnimationSource>;
