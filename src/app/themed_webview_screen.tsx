import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../app_theme';
import { WebViewScreen } from '../screens/webview_screen';

/** Paper's theme for the only screen that draws Paper's components. */
export function ThemedWebViewScreen({ shown }: { shown: boolean }) {
  // Built here, with the screen's own code, rather than by the root before the splash shows.
  const [theme] = useState(() => AppTheme.darkTheme);
  return (
    <PaperProvider theme={theme}>
      <WebViewScreen shown={shown} />
    </PaperProvider>
  );
}
