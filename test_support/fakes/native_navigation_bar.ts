/** The native module of expo-navigation-bar, beneath its real JS layer. */
export const navigationBarModule = {
  setStyle: jest.fn((_style: string) => Promise.resolve()),
  setHidden: jest.fn((_hidden: boolean) => Promise.resolve()),
  getVisibilityAsync: jest.fn(() => Promise.resolve('visible')),
  addListener: jest.fn(() => ({ remove: () => {} })),
};
