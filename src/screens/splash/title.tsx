import MaskedView from '@react-native-masked-view/masked-view';
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Followed } from '../../animation/track';
import { palette } from '../../theme/palette';
import { useFadeAndSlide } from './fade_and_slide';
import { shimmerRampRanges } from './shimmer_ramps';
import { TITLE, TITLE_MAX_FONT_SCALE, titleAccessibility, titleTextStyles } from './title_text';

export type SplashTitleProps = {
  fade: Followed;
  slide: Followed;
  shimmerPosition: Followed;
};

// Drawn once each by the view itself; the shimmer only stretches and moves them.
const RISING = `linear-gradient(to right, ${palette.white}, ${palette.highlight})`;
const FALLING = `linear-gradient(to right, ${palette.highlight}, ${palette.white})`;

type Ramp = (typeof shimmerRampRanges)['rising'];

/** A ramp laid over its span of the title: scaled to the span's width, moved to its left edge. */
function rampStyle(ramp: Ramp, shimmerPosition: Followed, width: Animated.Value) {
  if (typeof shimmerPosition === 'number') {
    // At rest past the title's end: both ramps are empty and the title is plain white.
    return { opacity: 0 };
  }
  const along = (range: Ramp['opacity']) =>
    shimmerPosition.interpolate({ ...range, extrapolate: 'clamp' });
  return {
    opacity: along(ramp.opacity),
    transform: [
      { translateX: Animated.multiply(along(ramp.translateX), width) },
      { scaleX: along(ramp.scaleX) },
    ],
  };
}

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
  const [risingStyle, fallingStyle] = useMemo(
    () => [
      rampStyle(shimmerRampRanges.rising, shimmerPosition, width),
      rampStyle(shimmerRampRanges.falling, shimmerPosition, width),
    ],
    [shimmerPosition, width],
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
