import type { CardVariant } from '@/foundation/theme/remoteDesign';
import { type CarViewMode, isCarView } from '@/catalogue/carView/carViewStore';

/** How a car list is laid out from the stored view, the remote design and the view switch. */

const VARIANT_OF_VIEW: Readonly<Record<CarViewMode, CardVariant>> = {
  grid: 'compact',
  list: 'horizontal',
  large: 'large',
};

export function viewToVariant(mode: CarViewMode): CardVariant {
  return VARIANT_OF_VIEW[mode];
}

export function variantToView(variant: unknown): CarViewMode {
  if (variant === 'horizontal') return 'list';
  if (variant === 'large') return 'large';
  return 'grid';
}

/**
 * The card variant a list uses: the stored view's when the view switch is on and a view is
 * stored, else the one the remote design configures.
 */
export function effectiveVariant(
  configured: CardVariant,
  stored: unknown,
  switchOn: boolean,
): CardVariant {
  return switchOn && isCarView(stored) ? viewToVariant(stored) : configured;
}

export function columnsFor(variant: unknown): number {
  return variant === 'compact' ? 2 : 1;
}

/** The list cut into rows of `columns` items; the last row may be shorter. */
export function rowsOf<T>(list: readonly T[], columns: unknown): T[][] {
  const whole = typeof columns === 'number' ? Math.trunc(columns) : NaN;
  const size = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  const rows: T[][] = [];
  if (!Array.isArray(list)) return rows;
  for (let at = 0; at < list.length; at += size) rows.push(list.slice(at, at + size));
  return rows;
}

/** The campaign ids of the sponsored cars in one list item or one row of items, in order. */
export function sponsoredIdsIn(itemOrRow: unknown): string[] {
  const items: readonly unknown[] = Array.isArray(itemOrRow) ? itemOrRow : [itemOrRow];
  const ids: string[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const mark: unknown = (item as Record<string, unknown>).__sponsored;
    if (typeof mark === 'string' && mark !== '') ids.push(mark);
  }
  return ids;
}
