import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { palette } from '../palette';
import { useSplashScreenState } from './splash_state';

export function SplashScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Splash'>>();
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const _navigateToApp = useCallback(() => {
    if (!attached.current) return;
    navigation.replace('WebView');
  }, [navigation]);

  useSplashScreenState(_navigateToApp);

  return <View style={styles.screen} testID="splash" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.base },
});
