type HomeSite = typeof import('./home_site');

const URL_AND_DOMAIN = { homeSiteUrl: 'https://vantrel.org/', homeSiteDomain: 'vantrel.org' };

/** Loads the module afresh in an app whose build put `expoConfig` into expo-constants. */
function loadWith(expoConfig: unknown): HomeSite {
  let loaded: HomeSite | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    loaded = jest.requireActual<HomeSite>('./home_site');
  });
  return loaded!;
}

describe('the home site the build put in the app', () => {
  it('is read from the config extra', () => {
    expect(loadWith({ extra: URL_AND_DOMAIN })).toMatchObject(URL_AND_DOMAIN);
  });

  it.each<[string, unknown, string]>([
    ['no config', null, 'homeSiteUrl'],
    ['no extra', {}, 'homeSiteUrl'],
    ['no address', { extra: { homeSiteDomain: 'vantrel.org' } }, 'homeSiteUrl'],
    ['an empty address', { extra: { ...URL_AND_DOMAIN, homeSiteUrl: '' } }, 'homeSiteUrl'],
    ['no domain', { extra: { homeSiteUrl: 'https://vantrel.org/' } }, 'homeSiteDomain'],
    ['an empty domain', { extra: { ...URL_AND_DOMAIN, homeSiteDomain: '' } }, 'homeSiteDomain'],
    [
      'a domain that is no text',
      { extra: { ...URL_AND_DOMAIN, homeSiteDomain: 7 } },
      'homeSiteDomain',
    ],
  ])('stops the app at start with %s, naming what is missing', (_name, expoConfig, missing) => {
    expect(() => loadWith(expoConfig)).toThrow(
      `The app was built without ${missing}; build it through app.config.ts.`,
    );
  });
});
