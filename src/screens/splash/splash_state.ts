import { useEffect } from 'react';
import { useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { releaseClock, startClock } from '../../animation/clock_driver';
import { splashClocks, splashTimeline, splashTracks } from './splash_timeline';
import { trackValue } from '../../animation/track';
import { useLatest } from '../../lib/use_latest';

export type SplashScreenState = ReturnType<typeof useSplashScreenState>;

type Value = Readonly<SharedValue<number>>;

/**
 * The splash's clocks and tracks, and its timeline. The clocks run on the UI thread and each
 * track is derived from its clock there, so no React render happens per frame.
 */
export function useSplashScreenState(navigateToApp: () => void) {
  const _logoController = useSharedValue(0);
  const _logoScale: Value = useDerivedValue(() =>
    trackValue(splashTracks.logoScale, _logoController.value),
  );
  const _logoFade: Value = useDerivedValue(() =>
    trackValue(splashTracks.logoFade, _logoController.value),
  );
  const _logoRotation: Value = useDerivedValue(() =>
    trackValue(splashTracks.logoRotation, _logoController.value),
  );

  const _textController = useSharedValue(0);
  const _titleFade: Value = useDerivedValue(() =>
    trackValue(splashTracks.titleFade, _textController.value),
  );
  const _titleSlide: Value = useDerivedValue(() =>
    trackValue(splashTracks.titleSlide, _textController.value),
  );
  const _subtitleFade: Value = useDerivedValue(() =>
    trackValue(splashTracks.subtitleFade, _textController.value),
  );
  const _subtitleSlide: Value = useDerivedValue(() =>
    trackValue(splashTracks.subtitleSlide, _textController.value),
  );
  const _loadingFade: Value = useDerivedValue(() =>
    trackValue(splashTracks.loadingFade, _textController.value),
  );

  const _glowController = useSharedValue(0);
  const _glowPulse: Value = useDerivedValue(() =>
    trackValue(splashTracks.glowPulse, _glowController.value),
  );

  const _shimmerController = useSharedValue(0);
  const _shimmerPosition: Value = useDerivedValue(() =>
    trackValue(splashTracks.shimmerPosition, _shimmerController.value),
  );

  // The latest hand-off callback, read when the timeline reaches it.
  const navigateRef = useLatest(navigateToApp);

  useEffect(() => {
    let released = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const after = (ms: number, step: () => void) => {
      timers.push(
        setTimeout(() => {
          if (!released) step();
        }, ms),
      );
    };

    const _startAnimations = () => {
      startClock(_logoController, splashClocks.logo);
      after(splashTimeline.glowAndTextAtMs, () => {
        startClock(_glowController, splashClocks.glow);
        startClock(_textController, splashClocks.text);
        after(splashTimeline.shimmerAtMs - splashTimeline.glowAndTextAtMs, () => {
          startClock(_shimmerController, splashClocks.shimmer);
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
      [_logoController, _textController, _glowController, _shimmerController].forEach(releaseClock);
    };
  }, [_logoController, _textController, _glowController, _shimmerController, navigateRef]);

  return {
    _logoController,
    _logoScale,
    _logoFade,
    _logoRotation,
    _textController,
    _titleFade,
    _titleSlide,
    _subtitleFade,
    _subtitleSlide,
    _loadingFade,
    _glowController,
    _glowPulse,
    _shimmerController,
    _shimmerPosition,
  };
}
