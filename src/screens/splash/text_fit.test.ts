import {
  fontAdvances,
  lineWidth,
  spToDp,
  type FontScaleCurve,
} from '../../../test_support/android_text';
import { SIDE_MARGIN } from '../splash_screen';
import { TITLE, TITLE_FONT_SIZE, TITLE_LETTER_SPACING, TITLE_MAX_FONT_SCALE } from './title_text';

const FONT_SCALES = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];
const CURVES: FontScaleCurve[] = ['linear', 'android14'];
const DISPLAY_WIDTHS = [320, 412];

describe('Android text sizes, as the tests model them', () => {
  it.each([
    // Android 14's tables at their own scales, and between their sizes.
    [30, 2, 'android14', 38],
    [14, 2, 'android14', 26],
    [8, 2, 'android14', 16],
    [13, 1.5, 'android14', 20],
    [4, 1.3, 'android14', 5.2],
    [200, 1.8, 'android14', 200],
    // Below the curves' start, and a scale between two tables.
    [30, 1.1, 'android14', 33],
    [30, 1.4, 'android14', 30],
    [20, 1.4, 'android14', 24.8],
    [30, 2, 'linear', 60],
    [30, 0.85, 'linear', 25.5],
  ] as const)('%d sp at %d (%s) is %d dp', (sp, scale, curve, dp) => {
    expect(spToDp(sp, scale, curve)).toBeCloseTo(dp, 5);
  });

  it('caps the growth, never the shrinking', () => {
    expect(spToDp(30, 2, 'linear', 1.4)).toBeCloseTo(42, 5);
    expect(spToDp(8, 2, 'android14', 1.4)).toBeCloseTo(11.2, 5);
    expect(spToDp(30, 0.85, 'linear', 1.4)).toBeCloseTo(25.5, 5);
  });
});

describe('the splash title at large text sizes', () => {
  const bold = fontAdvances('assets/fonts/Poppins_700Bold.ttf');
  const titleWidth = (scale: number, curve: FontScaleCurve, cap?: number) =>
    lineWidth(
      TITLE,
      bold,
      spToDp(TITLE_FONT_SIZE, scale, curve, cap),
      spToDp(TITLE_LETTER_SPACING, scale, curve, cap),
    );

  const cases = FONT_SCALES.flatMap((scale) =>
    CURVES.flatMap((curve) => DISPLAY_WIDTHS.map((width) => [scale, curve, width] as const)),
  );
  it.each(cases)(
    'stays on one line within the margins at %d (%s), %d dp wide',
    (scale, curve, width) => {
      expect(titleWidth(scale, curve, TITLE_MAX_FONT_SCALE)).toBeLessThanOrEqual(
        width - 2 * SIDE_MARGIN,
      );
    },
  );

  it('would not without its cap', () => {
    expect(titleWidth(2, 'linear')).toBeGreaterThan(320 - 2 * SIDE_MARGIN);
    // Android 14 keeps the glyphs small but doubles the 8 sp letter spacing.
    expect(titleWidth(2, 'android14')).toBeGreaterThan(titleWidth(1.4, 'linear'));
  });
});
