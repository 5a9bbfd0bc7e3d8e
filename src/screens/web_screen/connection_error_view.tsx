/*
 * Fills the parent's area with a centred notice that a page failed to load, and offers a retry. It
 * keeps no state: the caller supplies the description and decides what a retry does.
 */
import { MaterialCommunityIcons } from '../../theme/symbols';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { poppinsFamily } from '../../app_theme';
import { palette } from '../../theme/palette';

/**
 * Stands in for a null message only; an empty string would be shown as it is.
 */
const FALLBACK_ERROR_MESSAGE = 'Unable to load page. Check your internet.';

type Props = {
  /** The failure's description; null when the engine gave none. */
  readonly message: string | null;
  /**
   * Handed straight to the button, so each press calls it; nothing here disables the button while
   * a retry runs.
   */
  readonly onRetry: () => void;
};

/**
 * The sizes and styles it uses are declared further down, which works because they are read only
 * on render, after the whole module has run.
 */
export function ConnectionErrorView({ message, onRetry }: Props) {
  // The symbol repeats what the heading says, so it is kept from screen readers, with one prop for
  // iOS and one for Android.
  return (
    <View style={styles.area} testID="connection-error">
      <View style={styles.column} testID="connection-error-column">
        <MaterialCommunityIcons
          name="wifi-off"
          size={ICON_SIZE}
          color={palette.grey600}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.heading} accessibilityRole="header">
          Connection Error
        </Text>
        <Text style={styles.message}>{message ?? FALLBACK_ERROR_MESSAGE}</Text>
        <Button
          mode="contained"
          icon="refresh"
          onPress={onRetry}
          buttonColor={palette.accent}
          textColor={palette.black}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          Retry
        </Button>
      </View>
    </View>
  );
}

const ICON_SIZE = 64;
const BUTTON_PADDING_HORIZONTAL = 32;
const BUTTON_PADDING_VERTICAL = 14;
const BUTTON_ICON_LABEL_GAP = 8;
// Paper insets a contained button's icon by this much and pulls the label back over it by the
// same amount, so the paddings are given net of it.
const PAPER_BUTTON_ICON_INSET = 16;

/**
 * The button's left padding is 32 − 16 = 16, so Paper's inset puts the icon 32 from the edge. The
 * label's margin is 16 + 8 = 24, of which 16 cancels the inset and 8 remains as the gap.
 */
const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
  column: { alignItems: 'center' },
  heading: {
    marginTop: 20,
    fontFamily: poppinsFamily['600'],
    fontSize: 20,
    fontWeight: '600',
    color: palette.grey300,
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    color: palette.grey500,
    textAlign: 'center',
  },
  button: { marginTop: 28, borderRadius: 12 },
  buttonContent: {
    paddingLeft: BUTTON_PADDING_HORIZONTAL - PAPER_BUTTON_ICON_INSET,
    paddingRight: BUTTON_PADDING_HORIZONTAL,
    paddingVertical: BUTTON_PADDING_VERTICAL,
  },
  buttonLabel: {
    marginVertical: 0,
    marginLeft: PAPER_BUTTON_ICON_INSET + BUTTON_ICON_LABEL_GAP,
    marginRight: 0,
  },
});
