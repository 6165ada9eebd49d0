/**
 * Large text in component tests: the phone's font scale, and what in a rendered page would keep words
 * from growing with it (a fixed height around a text, a line limit of one or two lines).
 */
import { Dimensions, StyleSheet } from 'react-native';

/** A rendered element as the test renderer holds it (the part of it read here). */
type ReactTestInstance = { type: unknown; props: Record<string, unknown>; children: (ReactTestInstance | string)[] };

/** Sets the system font scale the pages read (`useWindowDimensions().fontScale`); returns the undo. */
export function setFontScale(fontScale: number): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  return () => Dimensions.set({ window, screen });
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Texts that could not grow: inside a box of fixed height (below any scrolling view, which gives them
 * room), or held to fewer than three lines. Bars (a fixed-height header with its one-line title) and
 * texts that do not follow the system size (icons, capped calendar cells) are left out.
 */
export function textWithoutRoom(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  const visit = (node: ReactTestInstance, fixed: string | undefined) => {
    const { props } = node;
    if (typeof node.type !== 'string') {
      node.children.forEach((child) => typeof child !== 'string' && visit(child, fixed));
      return;
    }
    const id = typeof props.testID === 'string' ? props.testID : undefined;
    if (id === 'appbar-header' || id?.endsWith('.header')) return;
    // Drawn out of sight to be measured (see widestWord): never shown.
    if (props['aria-hidden'] === true && props.accessibilityElementsHidden === true) return;
    if (node.type === 'Text') {
      const grows = props.allowFontScaling !== false && props.maxFontSizeMultiplier === undefined;
      const text = textOf(node).trim();
      if (!grows || text === '') return;
      if (fixed) faults.push(`"${text.slice(0, 30)}" in a box of fixed height (${fixed})`);
      if (typeof props.numberOfLines === 'number' && props.numberOfLines < 3) faults.push(`"${text.slice(0, 30)}" held to ${props.numberOfLines} line(s)`);
      return;
    }
    if (node.type === 'RCTScrollView') fixed = undefined;
    const style = StyleSheet.flatten(props.style as never) as { height?: unknown } | undefined;
    if (typeof style?.height === 'number') fixed = `${id ?? node.type} ${style.height}`;
    node.children.forEach((child) => typeof child !== 'string' && visit(child, fixed));
  };
  visit(root, undefined);
  return faults;
}
