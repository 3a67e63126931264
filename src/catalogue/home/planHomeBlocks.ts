import type { ConfigBlock } from '@/services/config/appConfigStore';

/** The home's own sections, in the order they are placed when the configuration lacks them. */
export const NATIVE_SECTIONS = ['section_categories', 'section_brands', 'section_cars'] as const;
export type NativeSection = (typeof NATIVE_SECTIONS)[number];

const CARS: NativeSection = 'section_cars';

export interface HomeBlockPlan {
  /** The configuration places the home's own sections itself. */
  managed: boolean;
  /** Blocks above the car grid, ending with the cars heading; null when not managed. */
  header: ConfigBlock[] | null;
  /** Blocks below the car grid. */
  footer: ConfigBlock[];
}

function isNative(type: string): type is NativeSection {
  return (NATIVE_SECTIONS as readonly string[]).includes(type);
}

function typedBlocks(blocks: readonly unknown[] | null | undefined): ConfigBlock[] {
  if (!Array.isArray(blocks)) return [];
  return blocks.filter(
    (block): block is ConfigBlock =>
      typeof block === 'object' &&
      block !== null &&
      typeof (block as { type?: unknown }).type === 'string' &&
      (block as { type: string }).type.trim() !== '',
  );
}

/**
 * Splits the configured home blocks around the car grid. When the configuration names
 * none of the home's own sections, it does not manage them: the home draws its rails
 * and heading itself after the blocks. Otherwise every own section is placed (those it
 * lacks are added), each at most once, and the cars heading closes the header.
 */
export function planHomeBlocks(blocks: readonly unknown[] | null | undefined): HomeBlockPlan {
  const typed = typedBlocks(blocks);
  const present = new Set(typed.map((block) => block.type));
  if (!NATIVE_SECTIONS.some((type) => present.has(type))) {
    return { managed: false, header: null, footer: [] };
  }
  const seenNative = new Set<string>();
  const list: ConfigBlock[] = [];
  for (const block of typed) {
    if (block.enabled === false) continue;
    if (isNative(block.type)) {
      if (seenNative.has(block.type)) continue;
      seenNative.add(block.type);
    }
    list.push(block);
  }
  for (const type of NATIVE_SECTIONS) {
    if (present.has(type)) continue;
    const missing: ConfigBlock = { id: `__missing_${type}`, type, enabled: true };
    const carsAt = list.findIndex((block) => block.type === CARS);
    if (type === CARS || carsAt < 0) list.push(missing);
    else list.splice(carsAt, 0, missing);
  }
  const carsAt = list.findIndex((block) => block.type === CARS);
  const cut = carsAt >= 0 ? carsAt : list.length - 1;
  return { managed: true, header: list.slice(0, cut + 1), footer: list.slice(cut + 1) };
}
