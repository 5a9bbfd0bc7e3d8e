import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { AppTheme } from '../app_theme';
import { loadWebScreenModule } from './load_web_screen';
import { preloadWebScreen, WebScreenRoute } from './web_screen_route';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('./load_web_screen', () => ({ loadWebScreenModule: jest.fn() }));

type ScreenModule = Awaited<ReturnType<typeof loadWebScreenModule>>;

function WebScreenDouble() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>the web screen</Text>;
}

const theme = AppTheme.darkTheme;

// The loaded screen is kept for the app's whole life, so these run in order, as the app does.
describe('WebScreenRoute', () => {
  it('shows base until the code has loaded, then the screen, even when a weight failed', async () => {
    let arrive!: (module: ScreenModule) => void;
    jest
      .mocked(loadWebScreenModule)
      .mockReturnValue(new Promise<ScreenModule>((done) => (arrive = done)));
    jest.mocked(loadAsync).mockRejectedValue(new Error('no such font'));

    render(<WebScreenRoute theme={theme} />);
    await act(async () => {});
    expect(screen.queryByText('the web screen')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ Poppins_400Regular: expect.anything() }),
    );

    await act(async () => {
      arrive({ ThemedWebViewScreen: WebScreenDouble } as unknown as ScreenModule);
    });
    expect(screen.getByText('the web screen')).toBeTruthy();
  });

  it('draws the screen on its first frame once the splash has loaded it, loading nothing twice', async () => {
    await preloadWebScreen();
    render(<WebScreenRoute theme={theme} />);
    expect(screen.getByText('the web screen')).toBeTruthy();
    expect(loadWebScreenModule).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
