import type { Animated } from 'react-native';

import type { ClockSpec } from './track';

/** A started clock, as animations outside React Native's follow it: its spec, and since when. */
export type ClockRun = {
  readonly spec: ClockSpec;
  /** When it started, on the page's clock (the document's timeline counts the same). */
  readonly startTime: number;
  /** Set once it is stopped: whatever follows it stays where it is. */
  stopped: boolean;
};

const runs = new WeakMap<Animated.Value, ClockRun>();
const watchers = new Set<() => void>();

export function recordClockRun(clock: Animated.Value, run: ClockRun): void {
  runs.set(clock, run);
  watchers.forEach((watcher) => watcher());
}

export function clockChanged(): void {
  watchers.forEach((watcher) => watcher());
}

/** The value's run if it is a started clock; null for any other value. */
export function clockRunOf(value: unknown): ClockRun | null {
  return (runs as WeakMap<object, ClockRun>).get(value as object) ?? null;
}

/** Calls `onChange` whenever a clock starts or stops; returns the unsubscribe. */
export function watchClockRuns(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}
