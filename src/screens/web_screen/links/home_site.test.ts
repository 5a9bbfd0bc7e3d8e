type HomeSite = typeof import('./home_site');

const URL_AND_DOMAIN = {
  homeSiteUrl: 'https://vantrel.org/',
  homeSiteDomain: 'vantrel.org',
  inAppDomains: [],
  trustedOrigins: ['https://vantrel.org', 'https://*.vantrel.org'],
};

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
    expect(loadWith({ extra: URL_AND_DOMAIN })).toMatchObject({
      homeSiteUrl: 'https://vantrel.org/',
      homeSiteDomain: 'vantrel.org',
      inAppDomains: ['vantrel.org'],
      trustedOrigins: ['https://vantrel.org', 'https://*.vantrel.org'],
    });
  });

  it('puts the other in-app domains after the home domain', () => {
    const extra = { ...URL_AND_DOMAIN, inAppDomains: ['shop.example', 'xn--bcher-kva.de'] };
    expect(loadWith({ extra }).inAppDomains).toEqual([
      'vantrel.org',
      'shop.example',
      'xn--bcher-kva.de',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no config', null, 'homeSiteUrl'],
    ['no extra', {}, 'homeSiteUrl'],
    ['no address', { extra: { ...URL_AND_DOMAIN, homeSiteUrl: undefined } }, 'homeSiteUrl'],
    ['an empty address', { extra: { ...URL_AND_DOMAIN, homeSiteUrl: '' } }, 'homeSiteUrl'],
    ['no domain', { extra: { ...URL_AND_DOMAIN, homeSiteDomain: undefined } }, 'homeSiteDomain'],
    ['an empty domain', { extra: { ...URL_AND_DOMAIN, homeSiteDomain: '' } }, 'homeSiteDomain'],
    [
      'a domain that is no text',
      { extra: { ...URL_AND_DOMAIN, homeSiteDomain: 7 } },
      'homeSiteDomain',
    ],
    [
      'no in-app domains',
      { extra: { ...URL_AND_DOMAIN, inAppDomains: undefined } },
      'inAppDomains',
    ],
    [
      'an in-app domain that is no text',
      { extra: { ...URL_AND_DOMAIN, inAppDomains: ['shop.example', 7] } },
      'inAppDomains',
    ],
    [
      'no trusted origins',
      { extra: { ...URL_AND_DOMAIN, trustedOrigins: undefined } },
      'trustedOrigins',
    ],
    [
      'an empty in-app domain',
      { extra: { ...URL_AND_DOMAIN, inAppDomains: [''] } },
      'inAppDomains',
    ],
  ])('stops the app at start with %s, naming what is missing', (_name, expoConfig, missing) => {
    expect(() => loadWith(expoConfig)).toThrow(
      `The app was built without ${missing}; build it through app.config.ts.`,
    );
  });
});
