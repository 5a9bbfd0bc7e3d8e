import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from '../splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const decorations = ['splash-backdrop', 'splash-logo', 'splash-ember-0', 'splash-ember-5'];

describe('the splash, to a screen reader', () => {
  it('is two elements: the name as a heading and a loading bar', () => {
    render(<SplashScreen onCut={jest.fn()} />);
    const title = screen.getByRole('heading', { name: 'Vantrel' });
    // One stop for TalkBack, which reads its label: the capitals inside are only drawn.
    expect(title.props.accessible).toBe(true);
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    expect(bar.props).toMatchObject({ accessible: true, 'aria-busy': true });
  });

  it.each(decorations)('keeps %s out of the tree', (testID) => {
    render(<SplashScreen onCut={jest.fn()} />);
    expect(screen.queryByTestId(testID)).toBeNull();
    const hidden = screen.getByTestId(testID, { includeHiddenElements: true });
    expect(hidden.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('lets the title grow with the text size only as far as it fits', () => {
    render(<SplashScreen onCut={jest.fn()} />);
    const texts = screen.getAllByText('VANTREL', { includeHiddenElements: true });
    // The mask's glyphs and the box-giving copy must grow alike, or the glyphs are cut.
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1.4);
  });
});
