import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type DerivedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { decorative } from '../../lib/decorative';
import { glowDiscStops, makeGlowDisc } from './splash_paint';
import { palette, withAlpha } from '../../theme/palette';

const GROUP_SIZE = 140;
const DISC_SIZE = 110;
const DISC_BORDER_WIDTH = 1.5;
const IMAGE_INSET = 20;
const IMAGE_SIZE = DISC_SIZE - 2 * IMAGE_INSET;

// The glow fades out well inside this radius (see the glow disc's tests), and the group is drawn
// this large so that its offscreen layer, which is only as big as the view, holds all of it.
const GLOW_EXTENT = 160;
const GLOW_STOP_COUNT = 33;
const LAYER_SIZE = 2 * GLOW_EXTENT;

const DISC_GRADIENT_ID = 'splashLogoDisc';
const DISC_START_ALPHA = 0.15;
const DISC_END_ALPHA = 0.08;
const GLOW_GRADIENT_ID = 'splashLogoGlow';

const glowStops = glowDiscStops(GROUP_SIZE / 2, GLOW_EXTENT, GLOW_STOP_COUNT);
const glowDisc = makeGlowDisc(GROUP_SIZE / 2);

const logoImage = require('../../../assets/icon/icon.png');

type Props = {
  fade: DerivedValue<number>;
  scale: DerivedValue<number>;
  rotation: DerivedValue<number>;
  glowPulse: DerivedValue<number>;
};

/**
 * The glow is the designed shadow drawn once as a soft disc; per frame only its opacity and
 * scale follow the pulse, and the group's opacity, rotation and scale follow the logo clock.
 */
export const SplashLogo = memo(function SplashLogo({ fade, scale, rotation, glowPulse }: Props) {
  const groupStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ rotate: `${rotation.value}rad` }, { scale: scale.value }],
  }));
  const glowStyle = useAnimatedStyle(() => {
    const { opacity, scale: glowScale } = glowDisc(glowPulse.value);
    return { opacity, transform: [{ scale: glowScale }] };
  });

  return (
    // The slot keeps the group's 140 × 140 box in the column whatever the group draws.
    <View style={styles.slot}>
      <Animated.View
        style={[styles.group, groupStyle]}
        testID="splash-logo"
        {...decorative}
        // Faded as one picture, not child by child, and kept as a texture between frames.
        needsOffscreenAlphaCompositing
        renderToHardwareTextureAndroid
      >
        <Animated.View style={[StyleSheet.absoluteFill, glowStyle]} testID="splash-logo-glow">
          <Svg width={LAYER_SIZE} height={LAYER_SIZE}>
            <Defs>
              <RadialGradient id={GLOW_GRADIENT_ID} cx="50%" cy="50%" r="50%">
                {glowStops.map(({ offset, opacity }) => (
                  <Stop
                    key={offset}
                    offset={offset}
                    stopColor={palette.accent}
                    stopOpacity={opacity}
                  />
                ))}
              </RadialGradient>
            </Defs>
            <Circle
              cx={GLOW_EXTENT}
              cy={GLOW_EXTENT}
              r={GLOW_EXTENT}
              fill={`url(#${GLOW_GRADIENT_ID})`}
            />
          </Svg>
        </Animated.View>
        <View style={styles.disc}>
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
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: GROUP_SIZE, height: GROUP_SIZE, alignItems: 'center', justifyContent: 'center' },
  group: {
    position: 'absolute',
    left: (GROUP_SIZE - LAYER_SIZE) / 2,
    top: (GROUP_SIZE - LAYER_SIZE) / 2,
    width: LAYER_SIZE,
    height: LAYER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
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
