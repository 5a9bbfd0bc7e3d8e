import { setUpTests } from 'react-native-reanimated';

setUpTests();

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { homeSiteUrl: 'https://vantrel.org/', homeSiteDomain: 'vantrel.org' },
    },
  },
}));
