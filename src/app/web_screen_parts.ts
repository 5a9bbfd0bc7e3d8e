import type { ThemedWebViewScreen } from './themed_webview_screen';

// The web screen's code, split into the parts it is first run in: each step runs one module
// that has not run yet, and with it whatever it imports that has not run either. In the web
// build the whole list is one download, but run at once it would be a single task long enough
// to stop the splash's frames; run step by step, with a task between steps, it is several short
// ones. The order only spreads the work: a step that comes first runs its imports then.
/* eslint-disable @typescript-eslint/no-require-imports -- run when the step is taken, not when this module is */
export const webScreenSteps: readonly (() => unknown)[] = [
  () => require('react-native-url-polyfill'),
  () => require('../site_view/site_view'),
  () => require('../app_theme'),
  () => require('../screens/web_screen/loading/connection_error_view'),
  () => require('../screens/web_screen/loading/use_auto_retry'),
  () => require('../screens/web_screen/links/use_link_guard'),
  () => require('../screens/web_screen/links/intent_links'),
];

/** The last step: the screen itself, with what is left. */
export const webScreen = (): typeof ThemedWebViewScreen =>
  (require('./themed_webview_screen') as typeof import('./themed_webview_screen'))
    .ThemedWebViewScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
