/*
 * Pins the Paper theme to literal values, so a change in the palette, the font families or Paper's
 * own type scale shows up here. The table drives one case per text role, and a separate check on
 * the role names catches any role the table does not list. Colours are written out as hex in the
 * role and navigation bar tests, not read from the palette, for the same reason.
 */
import { AppTheme } from './app_theme';
import { palette } from './theme/palette';

// Material Design 3's dark-theme type scale, each role's face replaced by Poppins of its weight.
const typeScale = [
  // role, size, line height, letter spacing, weight, family
  ['displayLarge', 57, 64, 0, '400', 'Poppins_400Regular'],
  ['displayMedium', 45, 52, 0, '400', 'Poppins_400Regular'],
  ['displaySmall', 36, 44, 0, '400', 'Poppins_400Regular'],
  ['headlineLarge', 32, 40, 0, '400', 'Poppins_400Regular'],
  ['headlineMedium', 28, 36, 0, '400', 'Poppins_400Regular'],
  ['headlineSmall', 24, 32, 0, '400', 'Poppins_400Regular'],
  ['titleLarge', 22, 28, 0, '400', 'Poppins_400Regular'],
  ['titleMedium', 16, 24, 0.15, '500', 'Poppins_500Medium'],
  ['titleSmall', 14, 20, 0.1, '500', 'Poppins_500Medium'],
  ['bodyLarge', 16, 24, 0.15, '400', 'Poppins_400Regular'],
  ['bodyMedium', 14, 20, 0.25, '400', 'Poppins_400Regular'],
  ['bodySmall', 12, 16, 0.4, '400', 'Poppins_400Regular'],
  ['labelLarge', 14, 20, 0.1, '500', 'Poppins_500Medium'],
  ['labelMedium', 12, 16, 0.5, '500', 'Poppins_500Medium'],
  ['labelSmall', 11, 16, 0.5, '500', 'Poppins_500Medium'],
] as const;

describe('AppTheme.darkTheme', () => {
  // Writes into the first theme and then reads another. Comparing the themes alone would miss a
  // colours object shared between them; the second expectation catches that.
  it('builds a new theme on every read', () => {
    const first = AppTheme.darkTheme;
    (first.colors as { primary: string }).primary = '#000000';
    expect(AppTheme.darkTheme).not.toBe(first);
    expect(AppTheme.darkTheme.colors.primary).toBe(palette.accent);
  });

  it.each(typeScale)(
    '%s is %d px on %d px lines, spaced %d, in weight %s: %s',
    (role, fontSize, lineHeight, letterSpacing, fontWeight, fontFamily) => {
      // Compares the whole style, so size, spacing and weight must come through unchanged beside
      // the replaced family.
      expect(AppTheme.darkTheme.fonts[role]).toEqual({
        fontFamily,
        fontSize,
        lineHeight,
        letterSpacing,
        fontWeight,
      });
    },
  );

  it('has exactly those fifteen roles, and a Poppins default', () => {
    const { fonts } = AppTheme.darkTheme;
    // Sorted on both sides because the order of the keys carries no meaning.
    expect(Object.keys(fonts).sort()).toEqual(
      [...typeScale.map(([role]) => role), 'default'].sort(),
    );
    // The default entry has no size or line height, unlike the roles.
    expect(fonts.default).toEqual({
      fontFamily: 'Poppins_400Regular',
      letterSpacing: 0,
      fontWeight: '400',
    });
  });

  it('has the dark colour roles', () => {
    const { colors, dark } = AppTheme.darkTheme;
    expect(dark).toBe(true);
    // A partial match: the roles not listed keep Paper's own values and may differ between its
    // releases.
    expect(colors).toMatchObject({
      primary: '#FF9933',
      onPrimary: '#000000',
      secondary: '#E88A2D',
      onSecondary: '#000000',
      error: '#CF6679',
      onError: '#000000',
      surface: '#1E1E1E',
      onSurface: '#FFFFFF',
      background: '#121212',
      onBackground: '#FFFFFF',
    });
  });

  it('styles bottom navigation bars', () => {
    // An exact match. Each label's family and weight go together, so SemiBold is paired with 600.
    expect(AppTheme.darkTheme.bottomNavigationBar).toEqual({
      backgroundColor: '#1A1A1A',
      elevation: 0,
      activeColor: '#FF9933',
      inactiveColor: '#757575',
      activeLabelStyle: { fontFamily: 'Poppins_600SemiBold', fontSize: 11, fontWeight: '600' },
      inactiveLabelStyle: { fontFamily: 'Poppins_400Regular', fontSize: 11, fontWeight: '400' },
      labeled: true,
      shifting: false,
    });
  });
});
