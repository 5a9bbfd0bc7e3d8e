function siteMayAskLocationWith(extra: Record<string, unknown>): boolean {
  let value = false;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra } },
    }));
    value =
      jest.requireActual<typeof import('./site_permissions')>(
        './site_permissions',
      ).siteMayAskLocation;
  });
  return value;
}

describe('siteMayAskLocation', () => {
  it.each([
    [{}, false],
    [{ sitePermissions: [] }, false],
    [{ sitePermissions: ['camera', 'microphone'] }, false],
    [{ sitePermissions: ['location'] }, true],
    [{ sitePermissions: 'location' }, false],
  ])('%j: %s', (extra, expected) => {
    expect(siteMayAskLocationWith(extra)).toBe(expected);
  });
});
