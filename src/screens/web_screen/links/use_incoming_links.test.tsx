import { act, renderHook } from '@testing-library/react-native';

import { intentNative } from '../../../../test_support/fakes/system_native';
import { preloadStartAddress, useIncomingLinks } from './use_incoming_links';

// React Native's JS layer of Linking runs against the faked IntentAndroid module.

const HOME = 'https://vantrel.org/';
const ARTICLE = 'https://www.vantrel.org/articles/vedas';
const HOSTILE = [
  'https://vantrel.org.evil.example/',
  'https://evil.example/@vantrel.org',
  'http://vantrel.org/',
  'javascript:alert(document.cookie)',
  'intent://vantrel.org/#Intent;scheme=https;end',
  // The build's other in-app domain: the app claims no links of it, nor starts at its pages.
  'https://pay.example/session/42',
];

type Opening = [name: string, initialUrl: () => Promise<string | null>];

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const linkArrives = (url: string) => act(() => intentNative.emitUrl(url));

function opened(initialUrl: Promise<string | null>) {
  intentNative.module.getInitialURL.mockReturnValueOnce(initialUrl);
  const onLink = jest.fn();
  const hook = renderHook(() => useIncomingLinks(onLink));
  return { onLink, startAddress: () => hook.result.current, unmount: hook.unmount };
}

describe('useIncomingLinks', () => {
  it('starts at the address asked ahead from its first render, asking nothing more', async () => {
    intentNative.module.getInitialURL.mockClear();
    intentNative.module.getInitialURL.mockReturnValueOnce(Promise.resolve(ARTICLE));
    await preloadStartAddress();
    const first = renderHook(() => useIncomingLinks(jest.fn()));
    expect(first.result.current).toBe(ARTICLE);
    await flush();
    expect(intentNative.module.getInitialURL).toHaveBeenCalledTimes(1);
    first.unmount();
    // The answer was for that screen: another one asks again.
    const second = opened(Promise.resolve(null));
    expect(second.startAddress()).toBeNull();
    await flush();
    expect(second.startAddress()).toBe(HOME);
  });

  it('starts at the link the app was opened with, once Android has said which', async () => {
    const app = opened(Promise.resolve(ARTICLE));
    expect(app.startAddress()).toBeNull();
    await flush();
    expect(app.startAddress()).toBe(ARTICLE);
  });

  it.each<Opening>([
    ['opened without a link', () => Promise.resolve(null)],
    ...HOSTILE.map((link): Opening => [`opened with ${link}`, () => Promise.resolve(link)]),
    ['unable to say', () => Promise.reject(new Error('Could not get the initial URL'))],
  ])('starts at the home site when %s', async (_name, initialUrl) => {
    const app = opened(initialUrl());
    await flush();
    expect(app.startAddress()).toBe(HOME);
  });

  it('hands a link that arrives while running to the web view, and only home-site https links', async () => {
    const app = opened(Promise.resolve(null));
    await flush();
    HOSTILE.forEach(linkArrives);
    linkArrives(ARTICLE);
    expect(app.onLink.mock.calls).toEqual([[ARTICLE]]);
    expect(app.startAddress()).toBe(HOME);
  });

  it('starts at a link that arrives before Android has said which one the app was opened with', async () => {
    let answer: (url: string) => void = () => {};
    const app = opened(new Promise((resolve) => (answer = resolve)));
    linkArrives(ARTICLE);
    expect(app.startAddress()).toBe(ARTICLE);
    answer(HOME);
    await flush();
    expect(app.startAddress()).toBe(ARTICLE);
    linkArrives(`${ARTICLE}/2`);
    expect(app.onLink.mock.calls).toEqual([[`${ARTICLE}/2`]]);
  });

  it('does nothing once the screen is gone', async () => {
    let answer: (url: string) => void = () => {};
    const app = opened(new Promise((resolve) => (answer = resolve)));
    app.unmount();
    answer(ARTICLE);
    await flush();
    linkArrives(ARTICLE);
    expect(app.onLink).not.toHaveBeenCalled();
    expect(app.startAddress()).toBeNull();
  });

  it('hands nothing on once the screen whose web view was made is gone', async () => {
    const app = opened(Promise.resolve(null));
    await flush();
    app.unmount();
    linkArrives(ARTICLE);
    expect(app.onLink).not.toHaveBeenCalled();
  });
});
