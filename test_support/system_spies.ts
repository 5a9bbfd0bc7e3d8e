import { BackHandler, Linking } from 'react-native';

/**
 * Spies on what the web screen asks of Android outside its web view: leaving the app, and whether
 * and how another app opens an address. Each says yes; `jest.restoreAllMocks()` lifts them.
 */
export function spyOnSystem() {
  return {
    exitApp: jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {}),
    canOpenURL: jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
    openURL: jest.spyOn(Linking, 'openURL').mockResolvedValue(true),
  };
}
