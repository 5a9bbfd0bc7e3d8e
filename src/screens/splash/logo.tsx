import { memo, useMemo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { Followed } from '../../animation/track';
import { decorative } from '../../lib/decorative';
import { palette, withAlpha } from '../../theme/palette';
import {
  GLOW_DISC_SIZE,
  GLOW_PULSE_RANGE,
  glowDiscScale,
  glowDiscStops,
  glowShadow,
} from './glow_shadow';

const GROUP_SIZE = GLOW_DISC_SIZE;
const DISC_SIZE = 110;
const DISC_BORDER_WIDTH = 1.5;
const IMAGE_INSET = 20;
const IMAGE_SIZE = DISC_SIZE - 2 * IMAGE_INSET;

// The glow fades out well inside this radius (see the glow disc's tests), and the group is drawn
// this large so that its offscreen layer, which is only as big as the view, holds all of it.
const GLOW_EXTENT = 160;
const LAYER_SIZE = 2 * GLOW_EXTENT;

const DISC_GRADIENT_ID = 'splashLogoDisc';
const DISC_START_ALPHA = 0.15;
const DISC_END_ALPHA = 0.08;
const GLOW_GRADIENT_ID = 'splashLogoGlow';
const GLOW_STOP_COUNT = 17;

const glowStops = glowDiscStops(GLOW_EXTENT, GLOW_STOP_COUNT);
const [PULSE_LOW, PULSE_HIGH] = GLOW_PULSE_RANGE;
// The radians the turn is given in, as the native driver reads a rotation.
const RADIANS = { inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] };

const logoImage = require('../../../assets/icon/icon.png');

type Props = {
  fade: Followed;
  scale: Followed;
  rotation: Followed;
  glowPulse: Animated.Value;
};

const radians = (rotation: Followed) =>
  typeof rotation === 'number' ? `${rotation}rad` : rotation.interpolate(RADIANS);

/**
 * The glow is the designed shadow drawn once as a soft disc; per frame only its opacity and
 * scale follow the pulse, and the group's opacity, rotation and scale follow the logo's tracks.
 */
export const SplashLogo = memo(function SplashLogo({ fade, scale, rotation, glowPulse }: Props) {
  const groupStyle = useMemo(
    () => ({ opacity: fade, transform: [{ rotate: radians(rotation) }, { scale }] }),
    [fade, rotation, scale],
  );
  // The disc's alpha and extent are straight lines in the pulse.
  const glowStyle = useMemo(
    () => ({
      opacity: glowPulse.interpolate({
        inputRange: [PULSE_LOW, PULSE_HIGH],
        outputRange: [glowShadow(PULSE_LOW).alpha, glowShadow(PULSE_HIGH).alpha],
      }),
      transform: [
        {
          scale: glowPulse.interpolate({
            inputRange: [PULSE_LOW, PULSE_HIGH],
            outputRange: [glowDiscScale(PULSE_LOW), glowDiscScale(PULSE_HIGH)],
          }),
        },
      ],
    }),
    [glowPulse],
  );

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
