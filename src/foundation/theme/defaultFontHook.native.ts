import React from 'react';

import { withBaseFamily } from '@/foundation/theme/fontHookProps';

/**
 * Gives every text and text-input view a base font family beneath its own
 * style. On phones the toolkit's views are plain function components read
 * through their modules' default export at every render, so the export is
 * replaced by a wrapper that keeps the original's static members.
 */

type StyledProps = { style?: unknown } & Record<string, unknown>;
type ModuleHolder = { default?: unknown };

function wrapExport(holder: ModuleHolder | null, family: () => string | null): boolean {
  if (!holder) return false;
  const original = holder.default;
  if (typeof original === 'function') {
    const Original = original as React.ComponentType<StyledProps>;
    const WithDefaultFont = (props: StyledProps) =>
      React.createElement(Original, withBaseFamily(props, family()));
    Object.assign(WithDefaultFont, Original);
    try {
      holder.default = WithDefaultFont;
    } catch {
      return false;
    }
    return holder.default === WithDefaultFont;
  }
  const target = original as { render?: unknown } | null;
  if (target && typeof target === 'object' && typeof target.render === 'function') {
    const render = target.render as (props: StyledProps, ref: unknown) => React.ReactNode;
    target.render = (props: StyledProps, ref: unknown) =>
      render(withBaseFamily(props, family()), ref);
    return true;
  }
  return false;
}

function load(read: () => unknown): ModuleHolder | null {
  try {
    const holder = read();
    return holder && typeof holder === 'object' ? (holder as ModuleHolder) : null;
  } catch {
    return null;
  }
}

/** Installs the hook; true when at least one of the two views took it. */
export function installDefaultFontHook(family: () => string | null): boolean {
  // Loaded lazily so that a runtime laid out differently fails here, not at start.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const text = wrapExport(
    load(() => require('react-native/Libraries/Text/Text')),
    family,
  );
  const input = wrapExport(
    load(() => require('react-native/Libraries/Components/TextInput/TextInput')),
    family,
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return text || input;
}
