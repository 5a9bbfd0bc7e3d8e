import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { particleAt } from './splash/particles';
import { SplashScreen } from './splash_screen';

// The drawing as it is painted, decorations a screen reader skips included (the texts are
// looked up as a reader finds them, without the title's mask).
configure({ defaultIncludeHiddenElements: true });

const mockNavigate = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function layout(element: ReactTestInstance, width: number, height: number) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const TITLE_SIZE = { width: 200, height: 42 };
const SUBTITLE_SIZE = { width: 240, height: 18 };

/** The splash rendered and laid out as on a 412 × 915 display. */
function renderLaidOut(reduceMotion = false) {
  render(<SplashScreen reduceMotion={reduceMotion} onCut={mockNavigate} />);
  layout(screen.getByTestId('splash'), 412, 915);
  layout(screen.getByTestId('splash-title'), TITLE_SIZE.width, TITLE_SIZE.height);
  layout(screen.getByTestId('splash-subtitle'), SUBTITLE_SIZE.width, SUBTITLE_SIZE.height);
}

const elements = ['splash-logo', 'splash-title', 'splash-subtitle', 'splash-loading'];
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacityOf = (testID: string) => styleOf(testID).opacity;
const translateYOf = (testID: string) =>
  (styleOf(testID).transform as [{ translateY: number }])[0].translateY;

describe('SplashScreen', () => {
  it('shows only the backdrop at t = 0, with both texts in place', () => {
    render(<SplashScreen onCut={mockNavigate} />);
    expect(elements.map(opacityOf)).toEqual([0, 0, 0, 0]);
    for (let i = 0; i < 6; i++) expect(opacityOf(`splash-ember-${i}`)).toBeCloseTo(0, 9);
    expect(screen.getByText('VANTREL', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.getByText('Indian Knowledge Systems')).toBeTruthy();
  });

  it('has every element at rest by 1200 ms and cuts to the site at 2500 ms', () => {
    renderLaidOut();
    advance(1250);
    expect(elements.map(opacityOf)).toEqual([1, 1, 1, 1]);
    expect(styleOf('splash-logo').transform).toEqual([{ rotate: '0rad' }, { scale: 1 }]);
    expect(['splash-title', 'splash-subtitle'].map(translateYOf)).toEqual([0, 0]);
    expect(mockNavigate).not.toHaveBeenCalled();
    advance(1300);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('spreads its backdrop and embers over its own box, the whole display, not the window', () => {
    // As on Android 14 and older, where the window leaves the system bars out.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 823, scale: 1, fontScale: 1 });
    renderLaidOut();
    const backdrop = StyleSheet.flatten(screen.getByTestId('splash-backdrop').props.style);
    expect([backdrop.width, backdrop.height]).toEqual([412, 915]);
    for (let i = 0; i < 6; i++) {
      const { left, top, width } = StyleSheet.flatten(
        screen.getByTestId(`splash-ember-${i}`).props.style,
      );
      const designed = particleAt(i, 412, 915);
      expect({ left, top, width }).toEqual({
        left: designed.left,
        top: designed.top,
        width: designed.size,
      });
    }
    jest.mocked(Dimensions.get).mockRestore();
  });

  it('slides each text up from half its own height below its place', () => {
    renderLaidOut();
    advance(FRAME_MS);
    expect(translateYOf('splash-title')).toBeCloseTo(TITLE_SIZE.height / 2, 9);
    expect(translateYOf('splash-subtitle')).toBeCloseTo(SUBTITLE_SIZE.height / 2, 9);
  });

  it.each([
    ['VANTREL', { fontFamily: 'Poppins_700Bold', fontSize: 30, letterSpacing: 8 }],
    [
      'Indian Knowledge Systems',
      {
        fontFamily: 'Poppins_300Light',
        fontSize: 13,
        letterSpacing: 2.5,
        color: '#FFFFFF8A',
        includeFontPadding: false,
      },
    ],
  ])('draws %s in its face, size and letter spacing', (text, expected) => {
    render(<SplashScreen onCut={mockNavigate} />);
    expect(
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: false }).props.style),
    ).toMatchObject(expected);
  });

  it('fades the logo group as one picture, in a layer that holds its whole glow', () => {
    render(<SplashScreen onCut={mockNavigate} />);
    const group = screen.getByTestId('splash-logo');
    expect(group.props).toMatchObject({
      needsOffscreenAlphaCompositing: true,
      renderToHardwareTextureAndroid: true,
    });
    // The layer is only as big as the view: the glow fades out within it, and the 140 px slot
    // in the column stays as it was.
    const { width, height } = StyleSheet.flatten(group.props.style);
    expect([width, height]).toEqual([320, 320]);
    let slot = group.parent;
    while (slot && typeof slot.type !== 'string') slot = slot.parent;
    expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ width: 140, height: 140 });
  });

  it('shimmers the title white to highlight and back, over plain white', () => {
    render(<SplashScreen onCut={mockNavigate} />);
    const background = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).experimental_backgroundImage;
    expect(background('splash-title-rising')).toBe('linear-gradient(to right, #FFFFFF, #FFD699)');
    expect(background('splash-title-falling')).toBe('linear-gradient(to right, #FFD699, #FFFFFF)');
  });
});

/** Every prop of every drawn element, as path → value, with the animated styles as they are now. */
function paintedProps(): Map<string, unknown> {
  const painted = new Map<string, unknown>();
  const visit = (path: string, value: unknown) => {
    if (typeof value === 'function') return;
    if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) visit(`${path}.${key}`, inner);
    } else {
      painted.set(path, value);
    }
  };
  const hosts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
  hosts.forEach((node, index) => {
    const { children, style, ...props } = node.props;
    const at = `${index}:${String(node.type)}:${node.props.testID ?? ''}`;
    visit(`${at}.props`, props);
    visit(`${at}.style`, StyleSheet.flatten(style));
    if (typeof children === 'string') painted.set(`${at}.text`, children);
  });
  return painted;
}

const COMPOSITED = /\.style\.(opacity|transform)(\.|$)/;

describe('SplashScreen, frame by frame', () => {
  it.each([
    ['with motion', false],
    ['with motion removed', true],
  ])(
    'changes nothing but opacities and transforms to the cut to the site, %s',
    (_, reduceMotion) => {
      renderLaidOut(reduceMotion);
      let before = paintedProps();
      const changed = new Set<string>();
      const composited = new Set<string>();
      for (let elapsed = 0; elapsed < 2500 - FRAME_MS; elapsed += FRAME_MS) {
        advance(FRAME_MS);
        const after = paintedProps();
        for (const path of new Set([...before.keys(), ...after.keys()])) {
          if (before.get(path) === after.get(path)) continue;
          const property = path.replace(/^\d+:/, '');
          if (COMPOSITED.test(path)) composited.add(property);
          else changed.add(property);
        }
        before = after;
      }
      expect([...changed]).toEqual([]);
      // And the motion itself is there: the logo, glow, texts, shimmer, bar and embers all change.
      const moving = [
        'splash-logo',
        'splash-logo-glow',
        'splash-title',
        'splash-subtitle',
        'splash-loading',
        'splash-loading-segment',
        'splash-ember-0',
      ];
      const shimmer = ['splash-title-rising', 'splash-title-falling'];
      for (const testID of reduceMotion ? moving : [...moving, ...shimmer]) {
        expect([...composited].some((property) => property.includes(`:${testID}.`))).toBe(true);
      }
    },
  );
});

describe('SplashScreen with motion removed', () => {
  const transformOf = (testID: string) => styleOf(testID).transform;

  it('fades everything in on time, with nothing moving, and cuts to the site at 2500 ms', () => {
    renderLaidOut(true);
    const still = () => ({
      logo: transformOf('splash-logo'),
      title: translateYOf('splash-title'),
      subtitle: translateYOf('splash-subtitle'),
      segment: transformOf('splash-loading-segment'),
      shimmer: ['splash-title-rising', 'splash-title-falling'].map(opacityOf),
    });
    const atRest = {
      logo: [{ rotate: '0rad' }, { scale: 1 }],
      title: 0,
      subtitle: 0,
      // The bar's part rests in the middle of the 120 px track.
      segment: [{ translateX: 36 }],
      shimmer: [0, 0],
    };
    expect(still()).toEqual(atRest);
    advance(600);
    expect(still()).toEqual(atRest);
    expect(opacityOf('splash-logo')).toBe(1);
    expect(opacityOf('splash-title')).toBeGreaterThan(0.3);
    expect(opacityOf('splash-title')).toBeLessThan(1);
    advance(600); // 1200 ms
    expect(still()).toEqual(atRest);
    expect(elements.map(opacityOf)).toEqual([1, 1, 1, 1]);
    expect(mockNavigate).not.toHaveBeenCalled();
    advance(1300);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('shows the bar working: its part breathes between dim and full in place', () => {
    renderLaidOut(true);
    advance(1200);
    const seen: number[] = [];
    for (let ms = 0; ms < 1400; ms += 100) {
      advance(100);
      seen.push(opacityOf('splash-loading-segment'));
    }
    expect(Math.min(...seen)).toBeLessThan(0.45);
    expect(Math.max(...seen)).toBeGreaterThan(0.9);
  });
});
