import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, View } from 'react-native';

import { curves } from '../animation/easing';
import { ease } from '../../test_support/splash_design/bezier';
import { SplashScreen } from '../screens/splash_screen';
import { splashTracks } from '../screens/splash/splash_timeline';
import { CutLayer } from './cut_layer';

jest.mock('../animation/native_driver', () => ({ nativeDriver: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const animated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
type NodeConfig = { type: string; [key: string]: unknown };
type FramesConfig = { type: string; frames: number[]; toValue: number; iterations: number };

function runSplashAndCut() {
  render(
    <View>
      <SplashScreen onCut={jest.fn()} />
      <CutLayer shown reduceMotion={false} onIn={jest.fn()}>
        <View />
      </CutLayer>
    </View>,
  );
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
  });
  act(() => {
    jest.advanceTimersByTime(2600);
  });
  return {
    nodes: animated.createAnimatedNode!.mock.calls.map(([, config]) => config as NodeConfig),
    timings: animated.startAnimatingNode!.mock.calls.map(([, , config]) => config as FramesConfig),
  };
}

// React Native samples a timing's easing at 60 frames a second, the last frame at its end.
const framesOf = (durationMs: number, easing: (x: number) => number) => {
  const count = Math.round(durationMs / (1000 / 60));
  return [...Array.from({ length: count }, (_, i) => easing(i / count)), easing(1)];
};

describe('the splash and the cut to the site on the native driver', () => {
  it('give the UI thread every animation, as frames', () => {
    const { timings } = runSplashAndCut();
    // Ten tracks, six embers in two halves each, the loading bar, the cut's fade and rise.
    expect(timings.length).toBeGreaterThanOrEqual(10 + 12 + 1 + 2);
    for (const timing of timings) expect(timing.type).toBe('frames');
  });

  it('animate nothing but opacities and transforms', () => {
    const { nodes } = runSplashAndCut();
    const styles = nodes.filter((node) => node.type === 'style');
    expect(styles.length).toBeGreaterThan(0);
    for (const { style } of styles) {
      for (const key of Object.keys(style as object))
        expect(['opacity', 'transform']).toContain(key);
    }
    const kinds = new Set(nodes.map((node) => node.type));
    for (const kind of kinds) {
      expect(['value', 'interpolation', 'multiplication', 'style', 'transform', 'props']).toContain(
        kind,
      );
    }
  });

  it.each(Object.keys(splashTracks) as (keyof typeof splashTracks)[])(
    'plays %s from frames of its own curve, up and back down for the glow',
    (name) => {
      const track = splashTracks[name];
      const { timings } = runSplashAndCut();
      const durationMs = {
        logoScale: 1000,
        logoFade: 600,
        logoRotation: 1000,
        titleFade: 480,
        titleSlide: 480,
        subtitleFade: 480,
        subtitleSlide: 480,
        loadingFade: 320,
        glowPulse: 4000,
        shimmerPosition: 1500,
      }[name];
      const curve = (x: number) =>
        name === 'glowPulse'
          ? ease(curves.easeInOut, 1 - Math.abs(1 - 2 * x))
          : ease(track.curve, x);
      const expected = framesOf(durationMs, curve);
      const played = timings.find(
        (timing) =>
          timing.toValue === track.to &&
          timing.frames.length === expected.length &&
          timing.frames.every((frame, i) => Math.abs(frame - expected[i]!) < 1e-3),
      );
      expect(played).toBeDefined();
      // The loops repeat on the UI thread by themselves.
      const loops = name === 'glowPulse' || name === 'shimmerPosition';
      expect(played!.iterations).toBe(loops ? -1 : 1);
    },
  );
});
