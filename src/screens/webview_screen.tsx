import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeSiteDomain } from './web_screen/home_site';
import { KeyboardAvoidingArea } from './web_screen/keyboard_avoiding_area';
import { decideLink } from './web_screen/link_policy';
import { palette } from '../theme/palette';
import { allowRestart } from './web_screen/restart_budget';
import { ConnectionErrorView } from './web_screen/connection_error_view';
import { SiteView } from '../site_view/site_view';
import type { NavigationDecision, SiteViewController, WebResourceError } from '../site_view/types';
import { useAutoRetry } from './web_screen/use_auto_retry';
import { useIncomingLinks } from './web_screen/use_incoming_links';

const PROGRESS_BAR_HEIGHT = 2.5;
const RENDERER_RESTARTS_PER_WINDOW = 3;
const RENDERER_RESTART_WINDOW_MS = 60_000;
const RENDERER_GONE_MESSAGE = 'The page stopped unexpectedly.';

/** Hands an address to another app, if one can open it. Failures change nothing. */
export async function _launchExternal(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // No app for it, or the launch failed: the page the user is on stays as it was.
  }
}

/**
 * Hands addresses to other apps, but only once the screen is shown: the screen is created beneath
 * the splash, and a redirect there must not take the reader to another app before they have seen
 * this one. Of what arrives before then, the latest address is handed off when the screen shows.
 */
function useExternalHandOff(shown: boolean): (address: string) => void {
  const shownRef = useRef(shown);
  const held = useRef<string | null>(null);
  useEffect(() => {
    shownRef.current = shown;
    if (!shown || held.current === null) return;
    const address = held.current;
    held.current = null;
    void _launchExternal(address);
  }, [shown]);
  return useCallback((address: string) => {
    if (shownRef.current) void _launchExternal(address);
    else held.current = address;
  }, []);
}

export function WebViewScreen() {
  // False while the screen is rendered beneath the splash, before the hand-off shows it.
  const shown = useIsFocused();
  const _controller = useRef<SiteViewController>(null);
  const [_progress, setProgress] = useState(0);
  const [_hasError, setHasError] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  // A new key mounts a fresh web view after its renderer died; null once the restart budget is
  // spent, so the dead view is gone and no back action asks its stale history.
  const [siteViewKey, setSiteViewKey] = useState<number | null>(0);
  const nextSiteViewKey = useRef(1);
  const rendererRestarts = useRef<number[]>([]);
  const insets = useSafeAreaInsets();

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

  const handOff = useExternalHandOff(shown);
  const onNavigationRequest = useCallback(
    (address: string): NavigationDecision => {
      const outcome = decideLink(address, homeSiteDomain);
      if (outcome === 'handOff') handOff(address);
      return outcome === 'stay' ? 'navigate' : 'prevent';
    },
    [handOff],
  );

  const onOpenWindow = useCallback(
    (address: string) => {
      const outcome = decideLink(address, homeSiteDomain);
      if (outcome === 'stay') _controller.current?.loadUrl(address);
      else if (outcome === 'handOff') handOff(address);
    },
    [handOff],
  );

  const onIncomingLink = useCallback(
    (address: string) => _controller.current?.loadUrl(address),
    [],
  );
  const startAddress = useIncomingLinks(onIncomingLink);

  const remountSiteView = useCallback(() => {
    setProgress(0);
    setHasError(false);
    setErrorMessage(null);
    setSiteViewKey(nextSiteViewKey.current++);
  }, []);

  const onRenderProcessGone = useCallback(() => {
    if (!attached.current) return;
    const budget = allowRestart(
      rendererRestarts.current,
      Date.now(),
      RENDERER_RESTARTS_PER_WINDOW,
      RENDERER_RESTART_WINDOW_MS,
    );
    rendererRestarts.current = budget.recentRestarts;
    if (budget.allowed) {
      remountSiteView();
    } else {
      setSiteViewKey(null);
      setProgress(0);
      setHasError(true);
      setErrorMessage(RENDERER_GONE_MESSAGE);
    }
  }, [remountSiteView]);

  const siteViewGone = siteViewKey === null;
  const onRetry = useCallback(() => {
    if (siteViewGone) {
      remountSiteView();
      return;
    }
    setHasError(false);
    setErrorMessage(null);
    _controller.current?.reload();
  }, [siteViewGone, remountSiteView]);

  const isLoading = _progress > 0 && _progress < 1;
  // Also beneath the splash: a page that failed there and can load now is retried before the
  // reader sees it.
  useAutoRetry({ showsError: _hasError, isLoading, retry: onRetry });

  // Only while the screen is shown: beneath the splash, back keeps the platform's default.
  const registerBackHandler = useCallback(() => {
    const _onWillPop = async (): Promise<boolean> => {
      const controller = _controller.current;
      if (!controller) return true;
      if (await controller.canGoBack()) {
        controller.goBack();
        return false;
      }
      return true;
    };
    // Every back action is ours: it walks the page history, and closes the app at its start.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      _onWillPop().then(
        (shouldClose) => {
          if (shouldClose && attached.current) BackHandler.exitApp();
        },
        () => {
          // Unable to ask the history: neither go back nor close.
        },
      );
      return true;
    });
    return () => subscription.remove();
  }, []);
  useFocusEffect(registerBackHandler);

  const _buildError = () => <ConnectionErrorView message={_errorMessage} onRetry={onRetry} />;

  // A load still running at the hand-off shows its bar from then on.
  const showsProgress = shown && isLoading;

  const safeArea = {
    marginTop: insets.top,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
    marginRight: insets.right,
  };

  return (
    // Nothing of it takes a touch before it is shown, whatever the stack does with a screen it
    // renders ahead.
    <View style={styles.screen} testID="web-screen" pointerEvents={shown ? 'auto' : 'none'}>
      {/* The layers fill this box, which the insets keep clear of the system bars and cut-outs. */}
      <View style={[styles.safeArea, safeArea]} testID="web-screen-safe-area">
        <KeyboardAvoidingArea testID="web-screen-keyboard-area">
          {/* Kept mounted while the error shows, so the page and its history survive. */}
          {siteViewKey !== null && startAddress !== null && (
            <View style={[StyleSheet.absoluteFill, _hasError && styles.offScreen]}>
              <SiteView
                key={siteViewKey}
                ref={_controller}
                url={startAddress}
                backgroundColor={palette.base}
                onProgress={onProgress}
                onPageStarted={onPageStarted}
                onPageFinished={onPageFinished}
                onWebResourceError={onWebResourceError}
                onNavigationRequest={onNavigationRequest}
                onOpenWindow={onOpenWindow}
                onRenderProcessGone={onRenderProcessGone}
              />
            </View>
          )}
          {_hasError && _buildError()}
          {showsProgress && (
            <View style={styles.progressTrack} pointerEvents="none" testID="page-progress-track">
              <ProgressBar
                testID="page-progress"
                progress={_progress}
                color={palette.accent}
                style={styles.progressBar}
              />
            </View>
          )}
        </KeyboardAvoidingArea>
      </View>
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
