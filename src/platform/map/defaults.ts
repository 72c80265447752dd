import type { MapPadding } from './types';

/** The middle of the icon's bottom edge sits on the point. */
export const defaultAnchor = { x: 0.5, y: 1 } as const;

export const noPadding: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

export const cameraAnimationMs = 500;
