import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { type DerivedValue } from 'react-native-reanimated';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';

import { poppinsFamily } from '../../app_theme';
import { palette } from '../../palette';
import { useFadeAndSlide } from './fade_and_slide';
import { ShimmerGradient } from './shimmer_gradient';

const TITLE = 'VANTREL';

const FONT_FAMILY = poppinsFamily['700'];
const FONT_SIZE = 30;
const LETTER_SPACING = 8;
// Poppins' ascender and descender per em (its hhea table), to put the drawn glyphs' baseline
// where the laid-out text has it: the line box is centred on the font's ascent + descent.
const POPPINS_ASCENT = 1.05;
const POPPINS_DESCENT = 0.35;
// The line is exactly the font's ascent + descent tall, so the box is known before layout and the
// drawn glyphs need no measuring pass (a second render in the splash's first frames).
const LINE_HEIGHT = (POPPINS_ASCENT + POPPINS_DESCENT) * FONT_SIZE;
const BASELINE = POPPINS_ASCENT * FONT_SIZE;

const GRADIENT_ID = 'splashTitleShimmer';

type Props = {
  fade: DerivedValue<number>;
  slide: DerivedValue<number>;
  shimmerPosition: DerivedValue<number>;
};

/**
 * The laid-out text gives the title its box, its accessible text and its size, but is drawn
 * transparent: the visible glyphs are the same text filled with the shimmer gradient, which
 * renders the same on Android and in the browser.
 */
export const SplashTitle = memo(function SplashTitle({ fade, slide, shimmerPosition }: Props) {
  const { style, onLayout } = useFadeAndSlide(fade, slide);
  return (
    <Animated.View style={style} onLayout={onLayout} testID="splash-title">
      <Text style={styles.text}>{TITLE}</Text>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Svg width="100%" height={LINE_HEIGHT}>
          <Defs>
            <ShimmerGradient id={GRADIENT_ID} position={shimmerPosition} />
          </Defs>
          <SvgText
            x={0}
            y={BASELINE}
            fill={`url(#${GRADIENT_ID})`}
            fontFamily={FONT_FAMILY}
            fontSize={FONT_SIZE}
            letterSpacing={LETTER_SPACING}
          >
            {TITLE}
          </SvgText>
        </Svg>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_FAMILY,
    fontSize: FONT_SIZE,
    letterSpacing: LETTER_SPACING,
    lineHeight: LINE_HEIGHT,
    color: palette.transparent,
    includeFontPadding: false,
  },
});
