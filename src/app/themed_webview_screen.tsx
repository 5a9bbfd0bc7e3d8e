import { PaperProvider } from 'react-native-paper';

import type { VantrelTheme } from '../app_theme';
import { WebViewScreen } from '../screens/webview_screen';

/** Paper's theme for the only screen that draws Paper's components. */
export function ThemedWebViewScreen({ theme, shown }: { theme: VantrelTheme; shown: boolean }) {
  return (
    <PaperProvider theme={theme}>
      <WebViewScreen shown={shown} />
    </PaperProvider>
  );
}
