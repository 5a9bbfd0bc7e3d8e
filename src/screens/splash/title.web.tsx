import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { Followed } from '../../animation/track';
import { palette } from '../../theme/palette';
import { useFadeAndSlide } from './fade_and_slide';
import { shimmerStopRanges, shimmerStops } from './shimmer_stops';
import type { SplashTitleProps } from './title';
import {
  TITLE,
  TITLE_BASELINE,
  TITLE_FONT_FAMILY,
  TITLE_FONT_SIZE,
  TITLE_LETTER_SPACING,
  TITLE_LINE_HEIGHT,
  titleAccessibility,
  titleTextStyles,
} from './title_text';

const GRADIENT_ID = 'splashTitleShimmer';

// The browser moves the designed stops as they are, each a DOM <stop>: the mask view has no web
// implementation (it draws its mask element only), and the browser repaints a small SVG well.
const AnimatedStop = Animated.createAnimatedComponent(Stop);

function stopOffsets(shimmerPosition: Followed) {
  if (typeof shimmerPosition === 'number') return shimmerStops(shimmerPosition);
  return shimmerStopRanges.map((range) =>
    shimmerPosition.interpolate({ ...range, extrapolate: 'clamp' }),
  );
}

/**
 * The laid-out text gives the title its box, its accessible text and its size, but is drawn
 * transparent: the visible glyphs are the same text filled with the shimmer gradient.
 */
export const SplashTitle = memo(function SplashTitle({
  fade,
  slide,
  shimmerPosition,
}: SplashTitleProps) {
  const { style, onLayout } = useFadeAndSlide(fade, slide);
  const [first, band, last] = useMemo(() => stopOffsets(shimmerPosition), [shimmerPosition]);
  return (
    <Animated.View style={style} onLayout={onLayout} testID="splash-title" {...titleAccessibility}>
      <Text style={[titleTextStyles.text, styles.transparent]} aria-hidden>
        {TITLE}
      </Text>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Svg width="100%" height={TITLE_LINE_HEIGHT}>
          <Defs>
            <LinearGradient
              id={GRADIENT_ID}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2="100%"
              y2={0}
            >
              <AnimatedStop offset={first} stopColor={palette.white} />
              <AnimatedStop offset={band} stopColor={palette.highlight} />
              <AnimatedStop offset={last} stopColor={palette.white} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={TITLE_BASELINE}
            fill={`url(#${GRADIENT_ID})`}
            fontFamily={TITLE_FONT_FAMILY}
            fontSize={TITLE_FONT_SIZE}
            letterSpacing={TITLE_LETTER_SPACING}
          >
            {TITLE}
          </SvgText>
        </Svg>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  transparent: { color: palette.transparent },
});
