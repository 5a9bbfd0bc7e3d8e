import { act, render, screen } from '@testing-library/react-native';

import { VantrelWebView } from '../src/main';
import { androidWebView as web } from './fakes/android_web_view';
import { flush } from './render';

const FRAME_MS = 16;
const START_UP_STEPS = 5;

/**
 * The whole app on fake timers, from the first render on: the splash's timeline starts at 0. Promises
 * (fonts, the web screen's code, the initial link) settle through the real setImmediate.
 */
export async function startApp() {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const rendered = render(<VantrelWebView />);
  for (let step = 0; step < START_UP_STEPS; step += 1) await flush();
  web.settle();
  return rendered;
}

/** Moves the app's clock on, a frame at a time, as the display would. */
export function playFor(ms: number) {
  for (let played = 0; played < ms; played += FRAME_MS) {
    act(() => {
      jest.advanceTimersByTime(Math.min(FRAME_MS, ms - played));
    });
  }
}

/** What a reader (or an accessibility service) can see: hidden cards do not count. */
export const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/** Rendered at all, shown or not. */
export const isRendered = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
