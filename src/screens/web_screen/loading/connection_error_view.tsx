import type { Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { poppinsFamily } from '../../../theme/poppins';
import { palette } from '../../../theme/palette';
import { MaterialCommunityIcons } from '../../../theme/symbols';
import { MIN_TOUCH_TARGET } from '../../../theme/touch';

const FALLBACK_ERROR_MESSAGE = 'Unable to load page. Check your internet.';

type Props = {
  /** The failure's description; null when the engine gave none. */
  readonly message: string | null;
  readonly onRetry: () => void;
  /** The heading and the description, as one element a screen reader is moved to. */
  readonly failureRef?: Ref<View>;
};

export function ConnectionErrorView({ message, onRetry, failureRef }: Props) {
  return (
    <View style={styles.area} testID="connection-error">
      {/* Centred while it fits; at large text sizes it scrolls instead of pushing Retry out. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="connection-error-scroll"
      >
        <View style={styles.column} testID="connection-error-column">
          <MaterialCommunityIcons name="wifi-off" size={ICON_SIZE} color={palette.grey600} />
          <View
            ref={failureRef}
            style={styles.failure}
            testID="connection-error-failure"
            role="alert"
            {...failureAccessibility}
          >
            <Text style={styles.heading} role="heading">
              Connection Error
            </Text>
            <Text style={styles.message}>{message ?? FALLBACK_ERROR_MESSAGE}</Text>
          </View>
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
      </ScrollView>
    </View>
  );
}

const ICON_SIZE = 64;
const MARGIN = 32;
const BUTTON_PADDING_HORIZONTAL = 32;
const BUTTON_PADDING_VERTICAL = 14;
const BUTTON_ICON_LABEL_GAP = 8;
// Paper insets a contained button's icon by this much and pulls the label back over it by the
// same amount, so the paddings are given net of it.
const PAPER_BUTTON_ICON_INSET = 16;

// One stop for TalkBack ("Connection Error", the description, "alert"), which also reads out a
// new description while it shows. In the DOM an alert, focusable by script only (a tab index
// on Android would make the view unfocusable), so the focus can be put on it.
const failureAccessibility = Platform.select<ViewProps>({
  android: { accessible: true, accessibilityLiveRegion: 'polite' },
  web: { tabIndex: -1 },
  default: {},
});

// Focused by the app to be read out, not to be typed into: no ring drawn around it.
const noFocusRing = Platform.select<ViewStyle>({
  web: { outlineStyle: 'none' } as unknown as ViewStyle,
  default: {},
});

// An address in a description has no break opportunity; Android's text layout breaks such a
// word by itself, the browser only when told to.
const breakLongWords = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  area: StyleSheet.absoluteFill,
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: MARGIN,
  },
  column: { alignItems: 'center', maxWidth: '100%' },
  failure: { alignItems: 'center', maxWidth: '100%', ...noFocusRing },
  heading: {
    marginTop: 20,
    fontFamily: poppinsFamily['600'],
    fontSize: 20,
    fontWeight: '600',
    color: palette.grey300,
    textAlign: 'center',
    ...breakLongWords,
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    color: palette.grey500,
    textAlign: 'center',
    ...breakLongWords,
  },
  // At small text sizes the paddings alone fall short of a touch target.
  button: { marginTop: 28, borderRadius: 12, minWidth: MIN_TOUCH_TARGET },
  buttonContent: {
    minHeight: MIN_TOUCH_TARGET,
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
