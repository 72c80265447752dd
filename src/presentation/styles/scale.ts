import { Dimensions } from 'react-native';

import { AppConstants } from '../../app_constants';

// Lengths are given for a 375 by 812 screen and scaled to the device at each use.
const widthRatio = () => Dimensions.get('window').width / AppConstants.designWidth;
const heightRatio = () => Dimensions.get('window').height / AppConstants.designHeight;
const smallerRatio = () => Math.min(widthRatio(), heightRatio());

/** A horizontal length. */
export const w = (length: number): number => length * widthRatio();
/** A vertical length. */
export const h = (length: number): number => length * heightRatio();
/** A radius or a side that must keep its proportions. */
export const r = (length: number): number => length * smallerRatio();
/** A font size. */
export const sp = (size: number): number => size * smallerRatio();
