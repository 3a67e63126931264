/** Reading a drawn booking component the way a person sees it, for the kit's tests. */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The texts of the element's outermost text views, in the order of the tree. */
export function textsIn(element: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if ((node.type as unknown) === 'Text') {
      out.push(textOf(node));
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(element);
  return out;
}

/** The element's style flattened into one record. */
export function styleOf(element: ReactTestInstance): ViewStyle & TextStyle {
  return (StyleSheet.flatten(element.props.style) ?? {}) as ViewStyle & TextStyle;
}

/** The nearest element above with a flex direction of its own, the row it sits in. */
export function rowAround(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element.parent;
  while (node && styleOf(node).flexDirection === undefined) node = node.parent;
  if (!node) throw new Error('no row around the element');
  return node;
}

/** The nearest host view above the element. */
export function viewAround(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

const NAMED_BY_TEXT = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'header', 'switch']);

/**
 * The controls inside the element that a screen reader would announce without a name: fields
 * without a label (a placeholder is no name), and focusable views that have neither a label nor,
 * for the kinds a text can name, a text of their own. Each is given by its test id, else its kind.
 */
export function controlsWithoutNames(element: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const type = node.type as unknown;
    if (typeof type === 'string') {
      const props = node.props as Record<string, unknown>;
      const label = props.accessibilityLabel ?? props['aria-label'];
      const named = typeof label === 'string' && label.trim() !== '';
      const role = typeof props.accessibilityRole === 'string' ? props.accessibilityRole : '';
      const isField = type === 'TextInput';
      const isControl = isField || props.accessible === true || role !== '';
      const text = isField ? '' : textOf(node).trim();
      if (isControl && !named && !(NAMED_BY_TEXT.has(role) && text !== '')) {
        out.push(String(props.testID ?? (role || type)));
      }
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(element);
  return out;
}
