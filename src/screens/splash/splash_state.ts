import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { releaseClock, startClock, type RunningClock } from '../../animation/clock_driver';
import { follow, type Followed } from '../../animation/native_track';
import { useLatest } from '../../lib/use_latest';
import { splashCurves } from './splash_curves';
import { splashClocks, splashTimeline, splashTracks } from './splash_timeline';

export type SplashScreenState = ReturnType<typeof useSplashScreenState>;

type Clocks = {
  readonly logo: Animated.Value;
  readonly text: Animated.Value;
  readonly glow: Animated.Value;
  readonly shimmer: Animated.Value;
};

const curves = splashCurves.tracks;

/** Where a moving track comes to rest: with motion removed it stays there from the start. */
const atRest = (track: keyof typeof splashTracks) => splashTracks[track].to;

/**
 * The tracks, each a sampled interpolation of its clock evaluated on the UI thread. With motion
 * removed the fades still follow their clocks and what moves (the logo's spring and turn, the
 * slides, the shimmer's travel) is left where it ends.
 */
function splashTracksFor(clocks: Clocks, reduceMotion: boolean) {
  const moving = (track: keyof typeof curves, clock: Animated.Value): Followed =>
    reduceMotion ? atRest(track) : follow(clock, curves[track]);
  return {
    _logoScale: moving('logoScale', clocks.logo),
    _logoFade: follow(clocks.logo, curves.logoFade),
    _logoRotation: moving('logoRotation', clocks.logo),
    _titleFade: follow(clocks.text, curves.titleFade),
    _titleSlide: moving('titleSlide', clocks.text),
    _subtitleFade: follow(clocks.text, curves.subtitleFade),
    _subtitleSlide: moving('subtitleSlide', clocks.text),
    _loadingFade: follow(clocks.text, curves.loadingFade),
    _glowPulse: follow(clocks.glow, curves.glowPulse),
    _shimmerPosition: moving('shimmerPosition', clocks.shimmer),
  };
}

/**
 * The splash's four clocks, its ten tracks and its timeline. Each clock runs as one native
 * animation and each track follows it on the UI thread, so nothing is rendered per frame.
 */
export function useSplashScreenState(navigateToApp: () => void, reduceMotion: boolean) {
  const [clocks] = useState<Clocks>(() => ({
    logo: new Animated.Value(0),
    text: new Animated.Value(0),
    glow: new Animated.Value(0),
    shimmer: new Animated.Value(0),
  }));
  const tracks = useMemo(() => splashTracksFor(clocks, reduceMotion), [clocks, reduceMotion]);

  // The latest hand-off callback, read when the timeline reaches it.
  const navigateRef = useLatest(navigateToApp);

  useEffect(() => {
    let released = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const running: Record<keyof Clocks, RunningClock | null> = {
      logo: null,
      text: null,
      glow: null,
      shimmer: null,
    };
    const after = (ms: number, step: () => void) => {
      timers.push(
        setTimeout(() => {
          if (!released) step();
        }, ms),
      );
    };

    const _startAnimations = () => {
      running.logo = startClock(clocks.logo, splashClocks.logo);
      after(splashTimeline.glowAndTextAtMs, () => {
        running.glow = startClock(clocks.glow, splashClocks.glow);
        running.text = startClock(clocks.text, splashClocks.text);
        after(splashTimeline.shimmerAtMs - splashTimeline.glowAndTextAtMs, () => {
          running.shimmer = startClock(clocks.shimmer, splashClocks.shimmer);
          after(splashTimeline.handOffAtMs - splashTimeline.shimmerAtMs, () =>
            navigateRef.current(),
          );
        });
      });
    };
    _startAnimations();

    return () => {
      released = true;
      timers.forEach(clearTimeout);
      releaseClock(running.logo);
      releaseClock(running.text);
      releaseClock(running.glow);
      releaseClock(running.shimmer);
    };
  }, [clocks, navigateRef]);

  return {
    _logoController: clocks.logo,
    _textController: clocks.text,
    _glowController: clocks.glow,
    _shimmerController: clocks.shimmer,
    ...tracks,
  };
}
