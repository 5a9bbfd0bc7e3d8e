/*
 * Builds the dark Paper theme by laying the app's colours, Poppins faces and a bottom bar style
 * over MD3DarkTheme. Reading AppTheme.darkTheme runs buildDarkTheme, which takes its fonts from
 * poppinsFonts, which in turn asks poppinsFor for the family of each role. Nothing is cached, so a
 * component that needs the same object across renders must keep the one it read.
 */
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3TypescaleKey } from 'react-native-paper/lib/typescript/types';

import { palette } from './theme/palette';
import { poppinsFamily } from './theme/poppins';

type PoppinsWeight = keyof typeof poppinsFamily;

/**
 * Finds the family for a weight given as a number or a string: 500 and '500' both use the key
 * '500'. A missing weight counts as 400, 'bold' as 700, and a weight without a family of its own
 * falls back to 400.
 */
function poppinsFor(weight: TextStyle['fontWeight']): string {
  const key = String(weight ?? '400') as PoppinsWeight;
  return poppinsFamily[key] ?? (weight === 'bold' ? poppinsFamily['700'] : poppinsFamily['400']);
}

type BottomNavigationBarStyle = {
  readonly backgroundColor: string;
  readonly elevation: 0;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly activeLabelStyle: TextStyle;
  readonly inactiveLabelStyle: TextStyle;
  /** Fixed layout: every item keeps its place and shows its label. */
  readonly labeled: true;
  readonly shifting: false;
};

export type VantrelTheme = MD3Theme & { readonly bottomNavigationBar: BottomNavigationBarStyle };

function poppinsFonts(): MD3Theme['fonts'] {
  const base = MD3DarkTheme.fonts;
  // The default entry is set aside because it lacks the roles' size and line height; it is added
  // back separately below.
  const roles = Object.keys(base).filter((role) => role !== 'default') as MD3TypescaleKey[];
  // Each role is copied with only its family replaced, so MD3DarkTheme.fonts stays as it was.
  const fonts = Object.fromEntries(
    roles.map((role): [MD3TypescaleKey, MD3Type] => [
      role,
      { ...base[role], fontFamily: poppinsFor(base[role].fontWeight) },
    ]),
  ) as Record<MD3TypescaleKey, MD3Type>;
  return {
    ...fonts,
    default: { ...base.default, fontFamily: poppinsFor(base.default.fontWeight) },
  };
}

function buildDarkTheme(): VantrelTheme {
  // The overrides must follow the spreads, or Paper's values would win.
  return {
    ...MD3DarkTheme,
    dark: true,
    version: 3,
    colors: {
      ...MD3DarkTheme.colors,
      primary: palette.accent,
      onPrimary: palette.black,
      secondary: palette.accentDeep,
      onSecondary: palette.black,
      error: palette.error,
      onError: palette.black,
      surface: palette.surface,
      onSurface: palette.white,
      background: palette.base,
      onBackground: palette.white,
    },
    fonts: poppinsFonts(),
    bottomNavigationBar: {
      backgroundColor: palette.bar,
      elevation: 0,
      activeColor: palette.accent,
      inactiveColor: palette.grey600,
      activeLabelStyle: { fontFamily: poppinsFamily['600'], fontSize: 11, fontWeight: '600' },
      inactiveLabelStyle: { fontFamily: poppinsFamily['400'], fontSize: 11, fontWeight: '400' },
      labeled: true,
      shifting: false,
    },
  };
}

export const AppTheme = {
  /** A new theme on every read, so no caller can alter another's. */
  get darkTheme(): VantrelTheme {
    return buildDarkTheme();
  },
} as const;
