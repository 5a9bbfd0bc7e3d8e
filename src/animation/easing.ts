import { Easing } from 'react-native';

/** A CSS-style cubic Bézier timing function from (0, 0) to (1, 1). */
export type Curve = {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
};

export const curves = {
  easeOutBack: { x1: 0.175, y1: 0.885, x2: 0.32, y2: 1.275 },
  easeOutCubic: { x1: 0.215, y1: 0.61, x2: 0.355, y2: 1.0 },
  easeOut: { x1: 0.0, y1: 0.0, x2: 0.58, y2: 1.0 },
  easeInOut: { x1: 0.42, y1: 0.0, x2: 0.58, y2: 1.0 },
} as const satisfies Record<string, Curve>;

export const easingOf = ({ x1, y1, x2, y2 }: Curve) => Easing.bezier(x1, y1, x2, y2);
