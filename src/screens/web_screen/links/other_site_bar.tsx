import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { nativeDriver } from '../../../animation/native_driver';
import { palette } from '../../../theme/palette';
import { poppinsFamily } from '../../../theme/poppins';
import { MaterialCommunityIcons } from '../../../theme/symbols';
import { MIN_TOUCH_TARGET } from '../../../theme/touch';
import type { OtherSite } from './site_shown';

type Props = {
  readonly site: OtherSite;
  /** The home site's name, which the close control returns to. */
  readonly homeName: string;
  readonly onClose: () => void;
  /** "Remove animations" is on, or not known yet: the bar shows at once. */
  readonly reduceMotion: boolean | null;
};

/** @internal The tests read what TalkBack is told. */
export const otherSiteAnnouncement = (host: string) => `${host}, another site`;
/** @internal The tests look for the text. */
export const NOT_SECURE = 'Not secure';

/**
 * Names the other site whose page the app shows, reached by no tap of the reader's (a form's
 * post to a payment or sign-in site, a redirect), with a way back to the home site.
 */
export function OtherSiteBar({ site, homeName, onClose, reduceMotion }: Props) {
  const { host, secure } = site;
  const [entrance] = useState(() => new Animated.Value(reduceMotion === false ? 0 : 1));
  useEffect(() => {
    if (reduceMotion !== false) return;
    const slide = Animated.timing(entrance, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [entrance, reduceMotion]);
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(otherSiteAnnouncement(host));
  }, [host]);

  const label = [otherSiteAnnouncement(host), ...(secure ? [] : [NOT_SECURE])].join(', ');
  const motion = {
    opacity: entrance,
    transform: [
      { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE_FROM, 0] }) },
    ],
  };
  return (
    <Animated.View style={[styles.bar, motion]} testID="other-site-bar">
      <View style={styles.names} accessible accessibilityLabel={label} testID="other-site-names">
        <Text style={styles.host} numberOfLines={1} ellipsizeMode="head">
          {host}
        </Text>
        {!secure && <Text style={styles.notSecure}>{NOT_SECURE}</Text>}
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityHint={`Back to ${homeName}`}
        android_ripple={ripple}
        hitSlop={CLOSE_HIT_SLOP}
        testID="other-site-close"
      >
        <MaterialCommunityIcons name="close" size={CLOSE_ICON_SIZE} color={palette.grey300} />
      </Pressable>
    </Animated.View>
  );
}

const SLIDE_MS = 200;
const SLIDE_FROM = 12;
const CLOSE_ICON_SIZE = 24;
const CLOSE_HIT_SLOP = 4;
const PADDING_HORIZONTAL = 16;
const PADDING_VERTICAL = 6;
const ripple = { color: palette.grey600, borderless: true, radius: MIN_TOUCH_TARGET / 2 };

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingLeft: PADDING_HORIZONTAL,
    paddingVertical: PADDING_VERTICAL,
    backgroundColor: palette.surface,
  },
  names: { flex: 1 },
  // The end of a host is the site it belongs to: a long one gives way at its start.
  host: {
    fontFamily: poppinsFamily['600'],
    fontSize: 14,
    fontWeight: '600',
    color: palette.grey300,
  },
  notSecure: { fontSize: 12, color: palette.error },
  close: {
    width: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
