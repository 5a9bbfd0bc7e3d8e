import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { trackAnimation, type Followed } from '../../animation/track';
import { useLatest } from '../../lib/use_latest';
import { splashClocks, splashClockStartsMs, splashTimeline, splashTracks } from './splash_timeline';

export type SplashScreenState = ReturnType<typeof useSplashScreenState>;

type TrackName = keyof typeof splashTracks;

const trackNames = Object.keys(splashTracks) as TrackName[];

function animationOf(value: Animated.Value, name: TrackName) {
  const track = splashTracks[name];
  return trackAnimation(value, splashClocks[track.clock], splashClockStartsMs[track.clock], track);
}

/**
 * The splash's ten tracks and its timeline. Each track is a timing of its own value, waiting for
 * its stretch of its clock and played on the UI thread, so nothing is rendered per frame. With
 * motion removed the fades still run and what moves (the logo's spring and turn, the slides, the
 * shimmer's travel) is left where it ends.
 */
export function useSplashScreenState(navigateToApp: () => void, reduceMotion: boolean) {
  const [values] = useState(
    () =>
      Object.fromEntries(
        trackNames.map((name) => [name, new Animated.Value(splashTracks[name].from)]),
      ) as Record<TrackName, Animated.Value>,
  );

  // The latest callback for the cut to the site, read when the timeline reaches it.
  const navigateRef = useLatest(navigateToApp);

  useEffect(() => {
    const tracks = Animated.parallel(trackNames.map((name) => animationOf(values[name], name)));
    tracks.start();
    const cut = setTimeout(() => navigateRef.current(), splashTimeline.cutAtMs);
    // Released: the waits still to come are abandoned and every track stops where it is.
    return () => {
      clearTimeout(cut);
      tracks.stop();
    };
  }, [values, navigateRef]);

  return useMemo(() => {
    const moving = (name: TrackName): Followed =>
      reduceMotion ? splashTracks[name].to : values[name];
    return {
      _logoScale: moving('logoScale'),
      _logoFade: values.logoFade,
      _logoRotation: moving('logoRotation'),
      _titleFade: values.titleFade,
      _titleSlide: moving('titleSlide'),
      _subtitleFade: values.subtitleFade,
      _subtitleSlide: moving('subtitleSlide'),
      _loadingFade: values.loadingFade,
      _glowPulse: values.glowPulse,
      _shimmerPosition: moving('shimmerPosition'),
    };
  }, [values, reduceMotion]);
}
