/**
 * Maps two route names to their parameters; neither takes any.
 */
export type RootStackParamList = {
  Splash: undefined;
  WebView: undefined;
};
