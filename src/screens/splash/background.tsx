/*
 * Paints a radial gradient across a rectangle of the given size, with the circle's geometry worked
 * out separately from the drawing.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { decorative } from '../../lib/decorative';
import { backdropCircle } from './backdrop_circle';
import { palette } from '../../theme/palette';

/**
 * The rectangle's fill finds the gradient by this id; in a browser, ids are shared by the whole
 * page, so it has to stay unique there.
 */
const GRADIENT_ID = 'splashBackdrop';

type Props = { width: number; height: number };

/** The radial backdrop over the whole display, under the system bars too. */
export const SplashBackground = memo(function SplashBackground({ width, height }: Props) {
  // For 412 × 915 the centre is (206, 366) and the radius 494.4, read as pixels because of
  // `userSpaceOnUse`. Past the radius the last stop's colour carries on.
  const { cx, cy, r } = backdropCircle(width, height);
  return (
    <Svg
      width={width}
      height={height}
      style={styles.fill}
      pointerEvents="none"
      testID="splash-backdrop"
      {...decorative}
    >
      <Defs>
        <RadialGradient id={GRADIENT_ID} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={r}>
          <Stop offset={0} stopColor={palette.ember} />
          <Stop offset={0.5} stopColor={palette.base} />
          <Stop offset={1} stopColor={palette.deep} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${GRADIENT_ID})`} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
});
