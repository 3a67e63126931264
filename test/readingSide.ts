import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/**
 * The side a drawn row starts from: its own flex direction taken in the nearest layout
 * direction that an element above it (or the row itself) sets. "page" when nothing up to the
 * root sets one, so that the row would follow whatever direction surrounds the app (on the web,
 * the page's own). A row that mirrors itself by the language must start from the right in a
 * right-to-left language: inside a right-to-left layout it would be turned a second time.
 */
export function readingSide(row: ReactTestInstance): 'left' | 'right' | 'page' {
  const reversed = StyleSheet.flatten(row.props.style)?.flexDirection === 'row-reverse';
  for (let node: ReactTestInstance | null = row; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction === 'ltr' || direction === 'rtl') {
      return (direction === 'rtl') !== reversed ? 'right' : 'left';
    }
  }
  return 'page';
}

/** The nearest drawn row that holds `element` (a control of a header, a composer). */
export function rowAround(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const flexDirection = StyleSheet.flatten(node.props.style)?.flexDirection;
    if (flexDirection === 'row' || flexDirection === 'row-reverse') return node;
  }
  throw new Error('no row holds the element');
}
