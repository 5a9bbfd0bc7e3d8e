import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { glowCore } from '../../animation/splash_paint';
import { palette, withAlpha } from '../../palette';

const GROUP_SIZE = 140;
const DISC_SIZE = 110;
// The glow's core lies exactly under the inner disc, so the seam between its fill and its
// shadow is hidden by the disc's border.
const GLOW_CORE_SIZE = DISC_SIZE;
const DISC_BORDER_WIDTH = 1.5;
const IMAGE_INSET = 20;
const IMAGE_SIZE = DISC_SIZE - 2 * IMAGE_INSET;

const DISC_GRADIENT_ID = 'splashLogoDisc';
const DISC_START_ALPHA = 0.15;
const DISC_END_ALPHA = 0.08;

const logoImage = require('../../../assets/icon/icon.png');

type Props = {
  fade: DerivedValue<number>;
  scale: DerivedValue<number>;
  rotation: DerivedValue<number>;
  glowPulse: DerivedValue<number>;
};

export const SplashLogo = memo(function SplashLogo({ fade, scale, rotation, glowPulse }: Props) {
  // Transforms only: the group keeps its 140 × 140 box in the column whatever its scale.
  const groupStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ rotate: `${rotation.value}rad` }, { scale: scale.value }],
  }));
  const glowStyle = useAnimatedStyle(() =>
    glowCore(glowPulse.value, GROUP_SIZE / 2, GLOW_CORE_SIZE / 2),
  );

  return (
    <Animated.View style={[styles.group, groupStyle]} testID="splash-logo">
      <Animated.View style={[styles.glow, glowStyle]} />
      <View style={styles.disc}>
        {/* Drawn, not measured: a gradient view that sizes itself would render the logo twice. */}
        <Svg width={DISC_SIZE} height={DISC_SIZE} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={DISC_GRADIENT_ID} x1={0} y1={0} x2={1} y2={1}>
              <Stop offset={0} stopColor={palette.accent} stopOpacity={DISC_START_ALPHA} />
              <Stop offset={1} stopColor={palette.accentDeep} stopOpacity={DISC_END_ALPHA} />
            </LinearGradient>
          </Defs>
          <Rect width={DISC_SIZE} height={DISC_SIZE} fill={`url(#${DISC_GRADIENT_ID})`} />
        </Svg>
        <Image
          source={logoImage}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  group: { width: GROUP_SIZE, height: GROUP_SIZE, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    left: (GROUP_SIZE - GLOW_CORE_SIZE) / 2,
    top: (GROUP_SIZE - GLOW_CORE_SIZE) / 2,
    width: GLOW_CORE_SIZE,
    height: GLOW_CORE_SIZE,
    borderRadius: GLOW_CORE_SIZE / 2,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: DISC_BORDER_WIDTH,
    borderColor: withAlpha(palette.accent, 0.3),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
});
