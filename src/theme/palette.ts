/**
 * Holds the app's colours as hex strings and turns them into translucent rgba() strings.
 */
export const palette = {
  accent: '#FF9933',
  accentDeep: '#E88A2D',
  highlight: '#FFD699',
  base: '#121212',
  surface: '#1E1E1E',
  bar: '#1A1A1A',
  ember: '#1E1408',
  deep: '#0A0A0A',
  error: '#CF6679',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  white: '#FFFFFF',
  white54: '#FFFFFF8A',
  black: '#000000',
  transparent: '#00000000',
} as const;

/** A palette colour (#RRGGBB) with its alpha replaced, as an rgba() string. */
export function withAlpha(hex: string, alpha: number): string {
  // Only the six digits after # are read: `white54` (#FFFFFF8A) with alpha 0.5 gives rgba(255,
  // 255, 255, 0.5).
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
