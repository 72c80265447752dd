import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its JSON file holds it; the bundler hands the file in as this object. */
export interface AnimationSource {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm?: string;
  readonly assets: unknown[];
  readonly layers: unknown[];
}

export interface LottieAnimationProps {
  source: AnimationSource;
  /** Starts again at the end; true when absent. */
  loop?: boolean;
  /** The box the animation is fitted into, keeping its proportions. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays vector animations made in the Lottie format. */
export interface AnimationAdapter {
  LottieAnimation: ComponentType<LottieAnimationProps>;
}
