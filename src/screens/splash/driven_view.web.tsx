import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { driveElement, valuesNow, type DrivenStyle } from '../../animation/page_animations';
import type { DrivenView as NativeDrivenView } from './driven_view';

type Props = ComponentProps<typeof NativeDrivenView>;

/**
 * A view whose style follows the splash's clocks: drawn with the values of the moment it
 * renders, and moved on from there by the browser's own animations (see `page_animations`),
 * so that no frame of the splash renders anything.
 */
export function DrivenView({ style, ...props }: Props) {
  const ref = useRef<View>(null);
  const flat = StyleSheet.flatten(style as ViewStyle) as DrivenStyle;
  useLayoutEffect(
    // In the browser a view's ref is its DOM element.
    () => driveElement(ref.current as unknown as Element, flat),
    [flat],
  );
  return (
    <View
      ref={ref}
      style={valuesNow(flat) as ViewStyle}
      {...(props as ComponentProps<typeof View>)}
    />
  );
}
