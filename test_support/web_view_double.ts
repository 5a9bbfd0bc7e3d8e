import { act } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

type Handler = (event: { nativeEvent: Record<string, unknown> }) => unknown;

/**
 * What the mocked react-native-webview saw, plus a small fake of its page history, for tests to
 * drive the screen the way the engine would.
 */
export const webViewDouble = {
  renders: 0,
  mounts: 0,
  props: null as WebViewProps | null,
  history: [] as string[],
  index: -1,
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  goBack: jest.fn(() => {
    if (webViewDouble.index <= 0) return;
    webViewDouble.index -= 1;
    webViewDouble.emitPage(webViewDouble.history[webViewDouble.index]!);
  }),

  recordRender(props: WebViewProps) {
    this.renders += 1;
    this.props = props;
  },
  recordMount() {
    this.mounts += 1;
    const uri = (this.props?.source as { uri?: string } | undefined)?.uri;
    this.history = uri ? [uri] : [];
    this.index = this.history.length - 1;
  },
  reset() {
    this.renders = 0;
    this.mounts = 0;
    this.props = null;
    this.history = [];
    this.index = -1;
    for (const mock of [this.reload, this.stopLoading, this.injectJavaScript, this.goBack]) {
      mock.mockClear();
    }
  },

  /** The latest props; throws if no web view is mounted. */
  get current(): WebViewProps {
    if (!this.props) throw new Error('no web view rendered');
    return this.props;
  },

  /** Calls one of the web view's event props, as the engine would, and returns its answer. */
  fire(name: keyof WebViewProps, nativeEvent: Record<string, unknown> = {}): unknown {
    let answer: unknown;
    act(() => {
      const handler = this.current[name] as Handler | undefined;
      answer = handler?.({
        nativeEvent: {
          url: this.history[this.index] ?? '',
          canGoBack: this.index > 0,
          ...nativeEvent,
        },
      });
    });
    return answer;
  },

  emitPage(url: string) {
    const state = { url, canGoBack: this.index > 0, loading: true };
    this.fire('onLoadStart', state);
    act(() => {
      this.current.onNavigationStateChange?.(state as never);
    });
    this.fire('onLoadEnd', { ...state, loading: false });
  },

  /** A link tapped in the page: asks the screen, then loads the page if it may. */
  tapLink(url: string): boolean {
    const allowed = this.current.onShouldStartLoadWithRequest?.({ url } as never) ?? true;
    if (allowed) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index += 1;
      this.emitPage(url);
    }
    return allowed;
  },
};
