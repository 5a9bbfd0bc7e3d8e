import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decorative } from '../lib/decorative';

// The Material Design Icons the app draws, as the outlines of their glyphs in the icon font
// that @expo/vector-icons ships (MaterialCommunityIcons.ttf, 512 units to the em, baseline 64
// units above the bottom), so the app carries a few paths instead of the 1.3 MB font.
const PATHS = {
  close:
    'M405.3,311.3L375.3,341.3L256,222.1L136.7,341.3L106.7,311.3L225.9,192L106.7,72.7L136.7,42.7L256,161.9L375.3,42.7L405.3,72.7L286.1,192L405.3,311.3Z',
  'wifi-off':
    'M49,384L21,357L53,326Q39,317 26,307L64,256Q80,268 99,279L147,231Q122,220 102,205L141,154Q166,172 196,182L251,128Q211,126 179,102L256,0L308,70L378,0L405,27L49,384ZM256,384Q189,384 126,361L177,310Q216,320 256,320Q309,320 358,303.5Q407,287 448,256L486,307Q437,344 378.5,364Q320,384 256,384ZM256,256Q240,256 232,255L300,187Q339,178 371,154L410,205Q377,229 338,242.5Q299,256 256,256Z',
  refresh:
    'M377,313Q353,336 322,349.5Q291,363 256,363Q210,363 170.5,340Q131,317 108,277.5Q85,238 85,192Q85,146 108,106.5Q131,67 170.5,44Q210,21 256,21Q315,21 360.5,57Q406,93 421,149L377,149Q363,112 330,88Q297,64 256,64Q221,64 191.5,81Q162,98 145,127.5Q128,157 128,192Q128,227 145,256.5Q162,286 191.5,303Q221,320 256,320Q282,320 305,310Q328,300 346,282L277,213L427,213L427,363L377,313Z',
} as const;

// The font's em box in its own units, y pointing up from the baseline.
const EM = 512;
const ASCENT = 448;

type SymbolName = keyof typeof PATHS;

type Props = {
  name: SymbolName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A symbol in a size × size box, as the icon font would draw it at that font size. Every symbol
 * the app draws sits beside a text that says what it means, so none is read out.
 */
export function MaterialCommunityIcons({ name, size, color, style, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 ${-ASCENT} ${EM} ${EM}`}
      style={style}
      pointerEvents="none"
      testID={testID}
      {...decorative}
    >
      <Path d={PATHS[name]} fill={color} transform="scale(1, -1)" />
    </Svg>
  );
}
