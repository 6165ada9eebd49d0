/**
 * Safe areas in component tests: a notched phone's insets, and how far the page's own layout keeps an
 * element from the top or bottom edge (paddings, margins and offsets of the element and its ancestors, and
 * the edges a SafeAreaView pads). Layout itself does not run under jest; this reads the styles it would use.
 */
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** A notched phone in portrait: status bar and camera above, the home indicator below. */
export const NOTCHED: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type Side = 'top' | 'bottom';
type Box = Record<string, unknown>;

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

function ownOffset(style: Box, side: Side, isElement: boolean): number {
  const Side = side === 'top' ? 'Top' : 'Bottom';
  const margin = number(style[`margin${Side}`]) || number(style.marginVertical) || number(style.margin);
  const padding = isElement ? 0 : number(style[`padding${Side}`]) || number(style.paddingVertical) || number(style.padding);
  const offset = style.position === 'absolute' ? number(style[side]) : 0;
  return margin + padding + offset;
}

function safeAreaViewOffset(node: ReactTestInstance, side: Side): number {
  if (node.type !== 'RNCSafeAreaView') return 0;
  const edges = node.props.edges as readonly string[] | Record<string, string> | undefined;
  const padded = edges === undefined || (Array.isArray(edges) ? edges.includes(side) : (edges as Record<string, string>)[side] !== 'off');
  return padded ? NOTCHED.insets[side] : 0;
}

/** The distance the layout keeps `element` from the screen's `side` edge. */
export function offsetFrom(side: Side, element: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    total += ownOffset((StyleSheet.flatten(node.props.style) ?? {}) as Box, side, node === element);
    // Under jest a scroll view keeps its content's padding as a prop of its own.
    if (node !== element) total += ownOffset((StyleSheet.flatten(node.props.contentContainerStyle) ?? {}) as Box, side, false);
    total += safeAreaViewOffset(node, side);
  }
  return total;
}
