import {
  CommonActions,
  type InitialState,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  WebView: undefined;
};

type RouteName = keyof RootStackParamList;
type RootInitialState = InitialState & { readonly preloadedRoutes: { name: RouteName }[] };

// Set only for the benchmark's comparison build, which starts the web screen at the hand-off.
const webScreenPreloaded = process.env.EXPO_PUBLIC_BENCH_WEB_SCREEN_AT_HAND_OFF !== '1';

/**
 * The splash shows; the web screen is rendered beneath it, not shown, from the same first render,
 * so the home site loads while the splash plays and the web view's creation falls before the
 * splash's first frame.
 */
export function initialNavigationState(preloaded = webScreenPreloaded): RootInitialState {
  return {
    routes: [{ name: 'Splash' }],
    preloadedRoutes: preloaded ? [{ name: 'WebView' }] : [],
  };
}

/** The stack without the splash, once the web screen has come in over it: there is no way back. */
export function withoutSplash(state: NavigationState) {
  const routes = state.routes.filter((route) => route.name !== 'Splash');
  if (routes.length === state.routes.length || routes.length === 0) return null;
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
}

type WebViewListenerProps = {
  navigation: { getState(): NavigationState; dispatch(action: NavigationAction): void };
};

// The splash stays beneath the incoming web screen, still animating, until the fade and rise are
// over; then it leaves the stack for good and is released.
export const webViewListeners = ({ navigation }: WebViewListenerProps) => ({
  transitionEnd: ({ data }: { data: { closing: boolean } }) => {
    if (data.closing) return;
    const removal = withoutSplash(navigation.getState());
    if (removal) navigation.dispatch(removal);
  },
});
