import type React from 'react';
import { Text, TextInput } from 'react-native';

import { withBaseFamily } from '@/foundation/theme/fontHookProps';

/**
 * Gives every text and text-input view a base font family beneath its own
 * style. On the web the toolkit's views are forwardRef objects, so their
 * render function is wrapped in place and every importer sees the change.
 */

type StyledProps = { style?: unknown } & Record<string, unknown>;
type RenderFn = (props: StyledProps, ref: unknown) => React.ReactNode;

function wrapRender(component: unknown, family: () => string | null): boolean {
  const target = component as { render?: unknown } | null;
  if (!target || typeof target !== 'object' || typeof target.render !== 'function') return false;
  const original = target.render as RenderFn;
  target.render = (props: StyledProps, ref: unknown) =>
    original(withBaseFamily(props, family()), ref);
  return true;
}

/** Installs the hook; true when at least one of the two views took it. */
export function installDefaultFontHook(family: () => string | null): boolean {
  const text = wrapRender(Text, family);
  const input = wrapRender(TextInput, family);
  return text || input;
}
