/** The web screen's module, loaded on demand: a bundle of its own in the web build. */
export const loadWebScreenModule = () => import('./themed_webview_screen');
