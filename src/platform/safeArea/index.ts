/**
 * The safe-area insets and frame a screen starts with. Handed to the safe-area provider, they
 * let it draw its screens in its first render instead of after a measure of its own. The page
 * is measured as the provider measures it (the `env()` insets of a fixed box, the root's size),
 * so its own measure afterwards finds the same and changes nothing.
 */
import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaMetrics = Metrics;

interface PageStyle {
  paddingTop: string;
  paddingBottom: string;
  paddingLeft: string;
  paddingRight: string;
}

interface Page {
  body: { appendChild(node: unknown): void; removeChild(node: unknown): void } | null;
  documentElement: { offsetWidth: number; offsetHeight: number };
  createElement(tag: 'div'): { style: Record<string, string> };
}

function page(): Page | null {
  const doc = (globalThis as { document?: Page }).document;
  return doc?.body && doc.documentElement ? doc : null;
}

function inset(value: string): number {
  return value ? parseInt(value, 10) || 0 : 0;
}

let measured: SafeAreaMetrics | null | undefined;

/** The page's safe-area insets and size, measured once; null where there is no page. */
export function startSafeArea(): SafeAreaMetrics | null {
  if (measured !== undefined) return measured;
  const doc = page();
  if (!doc?.body) return null;
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  });
  doc.body.appendChild(probe);
  const view = globalThis as { getComputedStyle?: (node: unknown) => PageStyle };
  const style = view.getComputedStyle?.(probe);
  doc.body.removeChild(probe);
  if (!style) return null;
  measured = {
    insets: {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    },
    frame: {
      x: 0,
      y: 0,
      width: doc.documentElement.offsetWidth,
      height: doc.documentElement.offsetHeight,
    },
  };
  return measured;
}
