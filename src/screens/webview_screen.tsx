import { useCallback, useReducer, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import vantrelNative, {
  type LaunchOutcome,
  type VantrelNativeModule,
} from '../../modules/vantrel-native';
import { useAttached } from '../lib/use_attached';
import { useReduceMotion } from '../lib/use_reduce_motion';
import { SiteView } from '../site_view/site_view';
import type { SiteViewController, WebResourceError } from '../site_view/types';
import { palette } from '../theme/palette';
import { useBackAction } from './web_screen/back_action';
import { ConnectionErrorView } from './web_screen/loading/connection_error_view';
import { useHeldHandOff } from './web_screen/links/held_hand_off';
import { homeSiteDomain, inAppDomains, trustedOrigins } from './web_screen/links/home_site';
import { KeyboardAvoidingArea } from './web_screen/keyboard/keyboard_avoiding_area';
import {
  planHandOff,
  runHandOff,
  type AppLaunch,
  type HandOff,
} from './web_screen/links/intent_links';
import { initialPageState, isLoading, nextPageState } from './web_screen/loading/page_state';
import { ownAndroidPackage } from './web_screen/links/own_app';
import { usePageRequests } from './web_screen/page_requests/page_requests';
import { siteMayAskLocation } from './web_screen/page_requests/site_permissions';
import { allowRestart } from './web_screen/loading/restart_budget';
import { useAutoRetry } from './web_screen/loading/use_auto_retry';
import { useFailureFocus } from './web_screen/focus/use_failure_focus';
import { useIncomingLinks } from './web_screen/links/use_incoming_links';
import { useLinkGuard } from './web_screen/links/use_link_guard';
import { OtherSiteBar } from './web_screen/links/other_site_bar';
import { useOtherSite } from './web_screen/links/use_other_site';
import { useStalledLoad } from './web_screen/loading/use_stalled_load';

const PROGRESS_BAR_HEIGHT = 2.5;
const RENDERER_RESTARTS_PER_WINDOW = 3;
const RENDERER_RESTART_WINDOW_MS = 60_000;

/**
 * Hands an address to another app, as the phone's browser does, through the app's own module;
 * without it (Expo Go, the web build) through React Native's Linking, which views an address with
 * whatever app takes it. Android 11+ answers "can it be opened?" only for the schemes this app
 * declares, so the launch itself is the question: a refusal means no app for it, and the page the
 * user is on stays as it was.
 */
function launcherOf(module: VantrelNativeModule | null) {
  if (module !== null) {
    return ({ address }: AppLaunch): Promise<LaunchOutcome> =>
      module.launch(address).catch((): LaunchOutcome => 'refused');
  }
  return async ({ viewed }: AppLaunch): Promise<LaunchOutcome> => {
    if (viewed === null) return 'refused';
    try {
      await Linking.openURL(viewed);
      return 'started';
    } catch {
      return 'noApp';
    }
  };
}
const _launchExternal = launcherOf(vantrelNative);

type Props = {
  /** False while the screen is rendered beneath the splash, before the cut to the site shows it. */
  readonly shown: boolean;
};

// The page's events reach the screen only while its web view is mounted, and a state update
// React gets once the screen is gone changes nothing: the handlers that only update the page
// state need no guard of their own. Handlers that use only refs, `dispatch` and module values
// are made once.
export function WebViewScreen({ shown }: Props) {
  const _controller = useRef<SiteViewController>(null);
  const [page, dispatch] = useReducer(nextPageState, initialPageState);
  const { _progress, _hasError, _errorMessage, siteViewKey, awaitingPage } = page;
  const rendererRestarts = useRef<number[]>([]);
  const insets = useSafeAreaInsets();
  const attachedRef = useAttached();

  const launch = useCallback(
    (handOff: HandOff) =>
      runHandOff(planHandOff(handOff, inAppDomains, ownAndroidPackage), {
        launch: _launchExternal,
        load: (to) => _controller.current?.loadUrl(to),
      }),
    [],
  );
  const handOff = useHeldHandOff(shown, launch);
  const onLeftSite = useCallback(() => dispatch({ type: 'leftSite' }), []);
  const { onNavigationRequest, checkDocument, onOpenWindow, hasPage } = useLinkGuard({
    controller: _controller,
    inAppDomains,
    handOff,
    onLeftSite,
    siteViewKey,
  });

  // Stable handlers, so page events re-render the bar and never the web view.
  const onProgress = useCallback(
    (percentage: number) => dispatch({ type: 'progress', percentage }),
    [],
  );
  const onIncomingLink = useCallback(
    (address: string) => _controller.current?.loadUrl(address),
    [],
  );
  const startAddress = useIncomingLinks(onIncomingLink);
  const otherSite = useOtherSite({
    controller: _controller,
    inAppDomains,
    startAddress,
    siteViewKey,
  });
  const { notePage } = otherSite;
  const onPageStarted = useCallback(
    (url: string, mainFrameMethod?: string) => {
      // The web build reports its first page from the frame's layout effect, ahead of the
      // screen's own effects.
      if (!checkDocument(url, mainFrameMethod)) return;
      notePage(url);
      dispatch({ type: 'pageStarted' });
    },
    [checkDocument, notePage],
  );
  const onPageFinished = useCallback(() => dispatch({ type: 'pageFinished' }), []);
  const onWebResourceError = useCallback((error: WebResourceError) => {
    if (error.isForMainFrame !== true) return;
    dispatch({ type: 'mainFrameError', description: error.description });
  }, []);

  const onPageRequest = usePageRequests();

  const onRenderProcessGone = useCallback(() => {
    const budget = allowRestart(
      rendererRestarts.current,
      Date.now(),
      RENDERER_RESTARTS_PER_WINDOW,
      RENDERER_RESTART_WINDOW_MS,
    );
    rendererRestarts.current = budget.recentRestarts;
    dispatch({ type: 'rendererGone', restartAllowed: budget.allowed });
  }, []);

  const onRetry = useCallback(() => {
    dispatch({ type: 'retry' });
    // A live view reloads its current page. With the view gone there is none to ask: the fresh
    // one the retry mounts loads by itself.
    _controller.current?.reload();
  }, []);

  const loading = isLoading(page);
  const onStalled = useCallback(() => {
    _controller.current?.stopLoading();
    dispatch({ type: 'stalled', hasPage: hasPage() });
  }, [hasPage]);
  useStalledLoad({ awaitingPage, progress: _progress, onStalled });
  // Also beneath the splash: a page that failed there and can load now is retried before the
  // reader sees it.
  useAutoRetry({ showsError: _hasError, isLoading: loading, retry: onRetry });

  const _onWillPop = useCallback(async (): Promise<boolean> => {
    const controller = _controller.current;
    if (!controller) return true;
    if (await controller.canGoBack()) {
      controller.goBack();
      return false;
    }
    return true;
  }, []);
  useBackAction(_onWillPop, attachedRef, shown);

  const failureRef = useRef<View>(null);
  useFailureFocus({ shown, showsError: _hasError, failure: failureRef, controller: _controller });

  const _buildError = () => (
    <ConnectionErrorView message={_errorMessage} onRetry={onRetry} failureRef={failureRef} />
  );

  // A load still running at the cut to the site shows its bar from then on.
  const showsProgress = shown && loading;
  const reduceMotion = useReduceMotion();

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
          {otherSite.otherSite !== null && (
            <OtherSiteBar
              site={otherSite.otherSite}
              homeName={homeSiteDomain}
              onClose={otherSite.close}
              reduceMotion={reduceMotion}
            />
          )}
          {/* The page's area, below the bar; its place in the tree never changes, so the web
              view stays mounted as the bar comes and goes. */}
          <View style={styles.pageArea} testID="web-screen-page-area">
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
                  pageScriptDomain={homeSiteDomain}
                  pageOrigins={trustedOrigins}
                  onPageRequest={onPageRequest}
                  geolocationEnabled={siteMayAskLocation}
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
          </View>
        </KeyboardAvoidingArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.base },
  safeArea: { flex: 1 },
  pageArea: { flex: 1 },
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
