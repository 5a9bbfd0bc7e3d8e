import type { WebViewProps } from 'react-native-webview';

/** What the mocked react-native-webview saw, for tests to drive and inspect. */
export const webViewDouble = {
  renders: 0,
  mounts: 0,
  props: null as WebViewProps | null,
  reload: jest.fn(),
  goBack: jest.fn(),
  stopLoading: jest.fn(),
  recordRender(props: WebViewProps) {
    this.renders += 1;
    this.props = props;
  },
  recordMount() {
    this.mounts += 1;
  },
  reset() {
    this.renders = 0;
    this.mounts = 0;
    this.props = null;
    this.reload.mockClear();
    this.goBack.mockClear();
    this.stopLoading.mockClear();
  },
  /** The latest props; throws if no web view is mounted. */
  get current(): WebViewProps {
    if (!this.props) throw new Error('no web view rendered');
    return this.props;
  },
};
