import { useCallback, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PARTICLE_COUNT, particleAt } from './splash/particles';
import { palette } from '../theme/palette';
import { SplashBackground } from './splash/background';
import { Ember } from './splash/ember';
import { SplashLoadingIndicator } from './splash/loading_indicator';
import { SplashLogo } from './splash/logo';
import { SplashSubtitle } from './splash/subtitle';
import { SplashTitle } from './splash/title';
import { useSplashScreenState, type SplashScreenState } from './splash/splash_state';
import { columnFitScale } from './splash/column_fit';
import { useAttached } from '../lib/use_attached';
import { useLatest } from '../lib/use_latest';

const LOGO_TO_TITLE = 36;
const TITLE_TO_SUBTITLE = 10;
const SUBTITLE_TO_LOADING = 56;
// Keeps the texts off the display's edges when large text makes them wide, and the column off
// its top and bottom when large text makes it tall.
/** @internal The fit tests measure the texts against it. */
export const SIDE_MARGIN = 24;

const particleIndices = Array.from({ length: PARTICLE_COUNT }, (_, i) => i);

type Display = { width: number; height: number };

/**
 * A first guess at the whole display, until the splash's own layout tells it: on Android the
 * window's size leaves the system bars out (up to Android 14), the screen's does not.
 */
function guessDisplay(): Display {
  const { width, height } = Dimensions.get(Platform.OS === 'android' ? 'screen' : 'window');
  return { width, height };
}

function _buildLogo(state: SplashScreenState) {
  return (
    <SplashLogo
      fade={state._logoFade}
      scale={state._logoScale}
      rotation={state._logoRotation}
      glowPulse={state._glowPulse}
    />
  );
}

function _buildTitle(state: SplashScreenState) {
  return (
    <SplashTitle
      fade={state._titleFade}
      slide={state._titleSlide}
      shimmerPosition={state._shimmerPosition}
    />
  );
}

function _buildSubtitle(state: SplashScreenState) {
  return <SplashSubtitle fade={state._subtitleFade} slide={state._subtitleSlide} />;
}

function _buildLoadingIndicator(state: SplashScreenState, reduceMotion: boolean) {
  return <SplashLoadingIndicator fade={state._loadingFade} reduceMotion={reduceMotion} />;
}

function _buildParticle(i: number, display: Display) {
  return (
    <Ember
      key={i}
      testID={`splash-ember-${i}`}
      particle={particleAt(i, display.width, display.height)}
    />
  );
}

type Props = {
  /** The system's "Remove animations": the timeline and the fades stay, the motion does not. */
  readonly reduceMotion?: boolean;
  /** The cut to the site: the web screen comes in, at 2.5 s. */
  readonly onCut: () => void;
};

export function SplashScreen({ reduceMotion = false, onCut }: Props) {
  const attachedRef = useAttached();
  const onCutRef = useLatest(onCut);
  const _navigateToApp = useCallback(() => {
    if (attachedRef.current) onCutRef.current();
  }, [attachedRef, onCutRef]);

  const state = useSplashScreenState(_navigateToApp, reduceMotion);
  // The splash is drawn edge to edge, so its own box is the whole display.
  const [display, setDisplay] = useState(guessDisplay);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDisplay((known) =>
      known.width === width && known.height === height ? known : { width, height },
    );
  }, []);

  // A transform, so the column's measured height stays its own.
  const [columnHeight, setColumnHeight] = useState(0);
  const columnLayout = {
    testID: 'splash-column',
    onLayout: (event: LayoutChangeEvent) => setColumnHeight(event.nativeEvent.layout.height),
  };
  const fit = columnFitScale(columnHeight, display.height - 2 * SIDE_MARGIN);

  return (
    <View style={styles.screen} testID="splash" onLayout={onLayout}>
      <SplashBackground width={display.width} height={display.height} />
      {particleIndices.map((i) => _buildParticle(i, display))}
      <View style={[styles.column, fit < 1 && { transform: [{ scale: fit }] }]} {...columnLayout}>
        {_buildLogo(state)}
        <View style={styles.logoToTitle} />
        {_buildTitle(state)}
        <View style={styles.titleToSubtitle} />
        {_buildSubtitle(state)}
        <View style={styles.subtitleToLoading} />
        {_buildLoadingIndicator(state, reduceMotion)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.base,
    overflow: 'hidden',
    // The column is only as tall as its content, centred on the display both ways.
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', maxWidth: '100%', paddingHorizontal: SIDE_MARGIN },
  logoToTitle: { height: LOGO_TO_TITLE },
  titleToSubtitle: { height: TITLE_TO_SUBTITLE },
  subtitleToLoading: { height: SUBTITLE_TO_LOADING },
});
