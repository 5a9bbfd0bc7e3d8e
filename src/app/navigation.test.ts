/*
 * Checks the two functions that shape the root stack: the state it starts in and the reset that
 * drops the splash. The stack helper focuses the last route named and derives keys from names, so
 * a kept key can be recognised.
 */
import type { NavigationState } from '@react-navigation/native';

import { initialNavigationState, withoutSplash } from './navigation';

const route = (name: string) => ({ key: `${name}-key`, name });

function stack(...names: string[]): NavigationState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: ['Splash', 'WebView'],
    routes: names.map(route),
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  } as NavigationState;
}

describe('initialNavigationState', () => {
  it.each([
    [true, [{ name: 'WebView' }]],
    [false, []],
  ])('with the web screen preloaded %p, starts at the splash', (preloaded, preloadedRoutes) => {
    expect(initialNavigationState(preloaded)).toEqual({
      routes: [{ name: 'Splash' }],
      preloadedRoutes,
    });
  });
});

describe('withoutSplash', () => {
  it('keeps the web screen, with its key, as the only and focused route', () => {
    // The key must survive because React Navigation identifies a screen by it; a new key would
    // mount the web screen afresh.
    expect(withoutSplash(stack('Splash', 'WebView'))?.payload).toMatchObject({
      index: 0,
      routes: [route('WebView')],
    });
  });

  // Null covers both a splash already gone and a stack that would be left empty.
  it.each([[['WebView']], [['Splash']]])('leaves %p as it is', (names) => {
    expect(withoutSplash(stack(...names))).toBeNull();
  });
});
