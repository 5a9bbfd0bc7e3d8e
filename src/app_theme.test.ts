import { MD3DarkTheme } from 'react-native-paper';

import { AppTheme, navigationThemeFrom, poppinsFamily } from './app_theme';
import { palette } from './palette';

const roles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

describe('AppTheme.darkTheme', () => {
  it('builds a new theme on every read', () => {
    const first = AppTheme.darkTheme;
    (first.colors as { primary: string }).primary = '#000000';
    expect(AppTheme.darkTheme).not.toBe(first);
    expect(AppTheme.darkTheme.colors.primary).toBe(palette.accent);
  });

  it.each(roles)('%s is Poppins of its MD3 weight, with size and spacing kept', (role) => {
    const md3 = MD3DarkTheme.fonts[role];
    const font = AppTheme.darkTheme.fonts[role];
    expect(font).toEqual({
      ...md3,
      fontFamily: poppinsFamily[md3.fontWeight as '400' | '500'],
    });
  });

  it('has the dark colour roles', () => {
    const { colors, dark } = AppTheme.darkTheme;
    expect(dark).toBe(true);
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

  it('gives navigation the same dark colours and Poppins', () => {
    const navigation = navigationThemeFrom(AppTheme.darkTheme);
    expect(navigation.colors.background).toBe('#121212');
    expect(navigation.colors.primary).toBe('#FF9933');
    expect(Object.values(navigation.fonts).map((f) => f.fontFamily)).toEqual([
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]);
  });
});
