import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeSiteUrl } from '../home_site';
import { palette } from '../palette';
import { SiteView } from './site_view';
import type { NavigationDecision, SiteViewController, WebResourceError } from './site_view_types';

const PROGRESS_BAR_HEIGHT = 2.5;

export function WebViewScreen() {
  const _controller = useRef<SiteViewController>(null);
  const [_progress, setProgress] = useState(0);
  const [_hasError, setHasError] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);

  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  // Stable handlers, so page events re-render the bar and never the web view.
  const onProgress = useCallback((percentage: number) => {
    if (!attached.current) return;
    setProgress(percentage / 100);
  }, []);
  const onPageStarted = useCallback(() => {
    if (!attached.current) return;
    setHasError(false);
    setErrorMessage(null);
  }, []);
  const onPageFinished = useCallback(() => {
    if (!attached.current) return;
    setProgress(0);
  }, []);
  const onWebResourceError = useCallback((error: WebResourceError) => {
    if (!attached.current || error.isForMainFrame !== true) return;
    setHasError(true);
    setErrorMessage(error.description);
  }, []);
  const onNavigationRequest = useCallback((): NavigationDecision => 'navigate', []);

  const showsProgress = _progress > 0 && _progress < 1;

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        {/* Kept mounted while the error shows, so the page and its history survive. */}
        <View style={[StyleSheet.absoluteFill, _hasError && styles.offScreen]}>
          <SiteView
            ref={_controller}
            url={homeSiteUrl}
            backgroundColor={palette.base}
            onProgress={onProgress}
            onPageStarted={onPageStarted}
            onPageFinished={onPageFinished}
            onWebResourceError={onWebResourceError}
            onNavigationRequest={onNavigationRequest}
          />
        </View>
        {showsProgress && (
          <View style={styles.progressTrack} pointerEvents="none">
            <ProgressBar
              testID="page-progress"
              progress={_progress}
              color={palette.accent}
              style={styles.progressBar}
            />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.base },
  safeArea: { flex: 1 },
  offScreen: { display: 'none' },
  progressTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PROGRESS_BAR_HEIGHT,
  },
  progressBar: { height: PROGRESS_BAR_HEIGHT, backgroundColor: palette.transparent },
});
