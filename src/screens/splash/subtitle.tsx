import { memo } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import type { Followed } from '../../animation/track';
import { poppinsFamily } from '../../theme/poppins';
import { palette } from '../../theme/palette';
import { useFadeAndSlide } from './fade_and_slide';

const SUBTITLE = 'Indian Knowledge Systems';

type Props = { fade: Followed; slide: Followed };

export const SplashSubtitle = memo(function SplashSubtitle({ fade, slide }: Props) {
  const { style, onLayout } = useFadeAndSlide(fade, slide);
  return (
    <Animated.View style={style} onLayout={onLayout} testID="splash-subtitle">
      <Text style={styles.text}>{SUBTITLE}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  text: {
    fontFamily: poppinsFamily['300'],
    fontSize: 13,
    letterSpacing: 2.5,
    color: palette.white54,
    // At large text sizes it takes two lines, each centred.
    textAlign: 'center',
    // Android's extra space above and below the glyphs would change the slide and the gaps.
    includeFontPadding: false,
  },
});
