import { StyleSheet, View, type ViewProps } from 'react-native';

/** In a browser the page itself scrolls a focused field clear of an on-screen keyboard. */
export function KeyboardAvoidingArea({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.area, style]} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
