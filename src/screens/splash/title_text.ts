import { StyleSheet } from 'react-native';

import { poppinsFamily } from '../../theme/poppins';

export const TITLE = 'VANTREL';

// The title is one element to a screen reader, read as the name rather than seven capitals.
export const titleAccessibility = {
  accessible: true,
  role: 'heading',
  'aria-label': 'Vantrel',
} as const;

// The brand title grows with the reader's text size up to this factor and no further: at 1.4 it
// still fits one line of a 320 dp display within its margins (see text_fit.test.ts).
export const TITLE_MAX_FONT_SCALE = 1.4;

export const TITLE_FONT_FAMILY = poppinsFamily['700'];
export const TITLE_FONT_SIZE = 30;
export const TITLE_LETTER_SPACING = 8;
// Poppins' ascender and descender per em (its hhea table). The line is exactly the font's
// ascent + descent tall, so the title's box is known before layout.
const POPPINS_ASCENT = 1.05;
const POPPINS_DESCENT = 0.35;
export const TITLE_LINE_HEIGHT = (POPPINS_ASCENT + POPPINS_DESCENT) * TITLE_FONT_SIZE;
export const TITLE_BASELINE = POPPINS_ASCENT * TITLE_FONT_SIZE;

export const titleTextStyles = StyleSheet.create({
  text: {
    fontFamily: TITLE_FONT_FAMILY,
    fontSize: TITLE_FONT_SIZE,
    letterSpacing: TITLE_LETTER_SPACING,
    lineHeight: TITLE_LINE_HEIGHT,
    includeFontPadding: false,
  },
});
