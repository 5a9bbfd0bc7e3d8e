/*
 * Mounts the route twice with the font loader and the screen itself mocked: first while loading is
 * still pending, then with the result already held in the route's module state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { webScreenFontFiles } from '../theme/fonts';
import { preloadWebScreen, WebScreenRoute } from './web_screen_route';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock".
 */
const mockScreen = jest.fn();
jest.mock('./themed_webview_screen', () => ({
  ThemedWebViewScreen: (props: { shown: boolean }) => {
    mockScreen(props);
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>the web screen</Text>;
  },
}));

// The loaded screen is kept for the app's whole life, so these run in order, as the app does.
describe('WebScreenRoute', () => {
  it('shows base until code and weights have loaded, then the screen, even when a weight failed', async () => {
    let fail!: (error: Error) => void;
    // Keeping the reject function leaves the fonts pending until the test chooses to fail them.
    jest.mocked(loadAsync).mockReturnValue(new Promise<void>((_, reject) => (fail = reject)));

    render(<WebScreenRoute shown={false} />);
    // Lets effects and settled promises run; the screen must still be absent, as the fonts are
    // outstanding.
    await act(async () => {});
    expect(screen.queryByText('the web screen')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith(webScreenFontFiles);

    await act(async () => fail(new Error('no such font')));
    expect(screen.getByText('the web screen')).toBeTruthy();
    expect(mockScreen).toHaveBeenLastCalledWith(expect.objectContaining({ shown: false }));
  });

  it('draws the screen on its first frame once the splash has loaded it, loading nothing twice', async () => {
    await preloadWebScreen();
    render(<WebScreenRoute shown />);
    // Nothing is awaited after render, so this passes only if the first render already has the
    // screen.
    expect(screen.getByText('the web screen')).toBeTruthy();
    expect(mockScreen).toHaveBeenLastCalledWith(expect.objectContaining({ shown: true }));
    // The one call is the first test's.
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
