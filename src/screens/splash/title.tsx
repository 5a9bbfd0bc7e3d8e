import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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
const BASELINE_BELOW_CENTRE = ((POPPINS_ASCENT - POPPINS_DESCENT) / 2) * FONT_SIZE;

const GRADIENT_ID = 'splashTitleShimmer';

type Props = {
  fade: DerivedValue<number>;
  slide: DerivedValue<number>;
  shimmerPosition: DerivedValue<number>;
};

type Box = { width: number; height: number };

/**
 * The laid-out text gives the title its box, its accessible text and its size, but is drawn
 * transparent: the visible glyphs are the same text filled with the shimmer gradient, which
 * renders the same on Android and in the browser.
 */
export function SplashTitle({ fade, slide, shimmerPosition }: Props) {
  const { style, onLayout } = useFadeAndSlide(fade, slide);
  const [box, setBox] = useState<Box | null>(null);
  const onTextLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <Animated.View style={style} onLayout={onLayout} testID="splash-title">
      <Text style={styles.text} onLayout={onTextLayout}>
        {TITLE}
      </Text>
      {box && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
          <Svg width={box.width} height={box.height}>
            <Defs>
              <ShimmerGradient id={GRADIENT_ID} width={box.width} position={shimmerPosition} />
            </Defs>
            <SvgText
              x={0}
              y={box.height / 2 + BASELINE_BELOW_CENTRE}
              fill={`url(#${GRADIENT_ID})`}
              fontFamily={FONT_FAMILY}
              fontSize={FONT_SIZE}
              letterSpacing={LETTER_SPACING}
            >
              {TITLE}
            </SvgText>
          </Svg>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_FAMILY,
    fontSize: FONT_SIZE,
    letterSpacing: LETTER_SPACING,
    color: palette.transparent,
    includeFontPadding: false,
  },
});
