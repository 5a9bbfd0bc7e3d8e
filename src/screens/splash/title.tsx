import MaskedView from '@react-native-masked-view/masked-view';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';

import { shimmerRamps, spanStyle } from './splash_paint';
import { palette } from '../../theme/palette';
import { useFadeAndSlide } from './fade_and_slide';
import { TITLE, TITLE_MAX_FONT_SCALE, titleAccessibility, titleTextStyles } from './title_text';

export type SplashTitleProps = {
  fade: DerivedValue<number>;
  slide: DerivedValue<number>;
  shimmerPosition: DerivedValue<number>;
};

// Drawn once each by the view itself; the shimmer only stretches and moves them.
const RISING = `linear-gradient(to right, ${palette.white}, ${palette.highlight})`;
const FALLING = `linear-gradient(to right, ${palette.highlight}, ${palette.white})`;

/**
 * White text over which the shimmer's two ramps slide, all seen through the title's glyphs:
 * the mask view keeps the glyphs as a bitmap drawn once, and per frame only the ramps'
 * transforms change, so the text is never drawn again.
 */
export const SplashTitle = memo(function SplashTitle({
  fade,
  slide,
  shimmerPosition,
}: SplashTitleProps) {
  const { style, onLayout, width } = useFadeAndSlide(fade, slide);
  const risingStyle = useAnimatedStyle(() =>
    spanStyle(shimmerRamps(shimmerPosition.value).rising, width.value),
  );
  const fallingStyle = useAnimatedStyle(() =>
    spanStyle(shimmerRamps(shimmerPosition.value).falling, width.value),
  );

  return (
    <Animated.View style={style} onLayout={onLayout} testID="splash-title" {...titleAccessibility}>
      <MaskedView
        maskElement={
          <Text
            style={[titleTextStyles.text, styles.mask]}
            maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
            aria-hidden
          >
            {TITLE}
          </Text>
        }
      >
        {/* Gives the title its box and its accessible text; the mask draws the glyphs. */}
        <Text
          style={[titleTextStyles.text, styles.transparent]}
          maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        >
          {TITLE}
        </Text>
        <View style={[StyleSheet.absoluteFill, styles.white]} pointerEvents="none" />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.rising, risingStyle]}
          pointerEvents="none"
          testID="splash-title-rising"
        />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.falling, fallingStyle]}
          pointerEvents="none"
          testID="splash-title-falling"
        />
      </MaskedView>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  mask: { color: palette.white },
  transparent: { color: palette.transparent },
  white: { backgroundColor: palette.white },
  rising: { experimental_backgroundImage: RISING },
  falling: { experimental_backgroundImage: FALLING },
});
