import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn element (a host view) above `element`, past the components between. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  return null;
}
