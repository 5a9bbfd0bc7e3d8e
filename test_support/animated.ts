import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

type Node = Animated.Value | Animated.AnimatedInterpolation<number>;

const readers = new WeakMap<Node, () => number>();

/**
 * The value an animated node holds now, as the renderer draws it: from its first reading on, the
 * node is the opacity of a view of its own, read back from that view's props.
 */
export function valueOf(node: Node | number): number {
  if (typeof node === 'number') return node;
  let read = readers.get(node);
  if (!read) {
    const drawn = createElement(Animated.View, { testID: 'drawn', style: { opacity: node } });
    const view = render(drawn).getByTestId('drawn');
    read = () => StyleSheet.flatten(view.props.style).opacity as number;
    readers.set(node, read);
  }
  return read();
}
