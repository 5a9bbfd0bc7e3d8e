import { Platform } from 'react-native';

/**
 * Animations run on the UI thread through React Native's native driver; the web build has no
 * native animated module, and there the same nodes are evaluated on the page's own thread.
 */
export const nativeDriver = Platform.OS !== 'web';
