/**
 * Keeps a drawing that says nothing out of the accessibility tree. Spread onto host views that
 * React Native's View does not translate `aria-hidden` for (react-native-svg's Svg), and onto
 * views in general, so one name says "decorative" everywhere.
 */
export const decorative = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
