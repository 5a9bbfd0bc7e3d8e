import type { Curve } from './easing';

type ClockMode = 'forward' | 'repeat' | 'pingPong';

export type ClockSpec = { readonly durationMs: number; readonly mode: ClockMode };

/** A value eased along part of a clock's span: start + (end - start) × curve(u). */
export type TrackSpec = {
  readonly interval?: readonly [number, number];
  readonly curve: Curve;
  readonly from: number;
  readonly to: number;
};
