import { registerRootComponent } from 'expo';
import * as NativeLaunchScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { navigationBarModule } from '../test_support/native_navigation_bar';
import { main, VantrelWebView } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

describe('main', () => {
  it('styles the system bars, then starts the root application', () => {
    const order: string[] = [];
    jest.mocked(setStatusBarStyle).mockImplementation((style) => order.push(`status ${style}`));
    jest.mocked(SystemUI.setBackgroundColorAsync).mockImplementation(async (colour) => {
      order.push(`under the bars ${String(colour)}`);
    });
    jest.mocked(registerRootComponent).mockImplementation(() => order.push('root'));
    navigationBarModule.setStyle.mockImplementation(async (style) => {
      order.push(`navigation bar ${style}`);
    });

    main();

    expect(NativeLaunchScreen.preventAutoHideAsync).toHaveBeenCalled();
    // Light buttons over the base colour painted beneath the bars.
    expect(order).toEqual([
      'status light',
      'navigation bar light',
      'under the bars #121212',
      'root',
    ]);
    expect(registerRootComponent).toHaveBeenCalledWith(VantrelWebView);
  });

  it('starts the app even when a bar cannot be styled', () => {
    jest.mocked(setStatusBarStyle).mockImplementation(() => {
      throw new Error('no window');
    });
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValue(new Error('no activity'));
    jest.mocked(registerRootComponent).mockClear();
    jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
    expect(() => main()).not.toThrow();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#121212');
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
