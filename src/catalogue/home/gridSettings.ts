import type { CardVariant } from '@/foundation/theme/remoteDesign';
import { columnsFor } from '@/catalogue/carView/carViewLayout';

/** Space at both sides of the grid, and between and below cards. */
export const GRID_SIDE_INSET = 16;
export const CARD_GAP = 14;

export interface CardGeometry {
  variant: CardVariant;
  columns: number;
  cardWidth: number;
  photoWidth: number;
  photoHeight: number;
  /** Width asked of the photo resizer. */
  photoPixelWidth: number;
}

/** What differs between grids that share the card sizes: the gap and the two-column photo. */
export interface GridSpacing {
  gap: number;
  compactPhotoHeight: number;
}

const HOME_SPACING: GridSpacing = { gap: CARD_GAP, compactPhotoHeight: 118 };

/** Card and photo sizes of a variant in a window of the given width. */
export function cardGeometry(
  variant: CardVariant,
  windowWidth: number,
  spacing: GridSpacing = HOME_SPACING,
): CardGeometry {
  const columns = columnsFor(variant);
  const inner = windowWidth - GRID_SIDE_INSET * 2;
  const cardWidth = Math.max(0, Math.floor(columns === 1 ? inner : (inner - spacing.gap) / 2));
  if (variant === 'horizontal') {
    return {
      variant,
      columns,
      cardWidth,
      photoWidth: Math.round(Math.min(150, cardWidth * 0.42)),
      photoHeight: 112,
      photoPixelWidth: 500,
    };
  }
  if (columns === 1) {
    return {
      variant,
      columns,
      cardWidth,
      photoWidth: cardWidth,
      photoHeight: Math.round(cardWidth * 0.66),
      photoPixelWidth: 1000,
    };
  }
  return {
    variant,
    columns,
    cardWidth,
    photoWidth: cardWidth,
    photoHeight: spacing.compactPhotoHeight,
    photoPixelWidth: 500,
  };
}

/**
 * The grid's list settings: a bounded window of mounted rows, filled in small batches. The first
 * render mounts the rows a phone shows below the home's header (two, and one to spare) and no
 * more: each row it mounts before the first frame delays that frame, and the list fills the rest
 * of its window once it has drawn.
 */
export const GRID_LIST_SETTINGS = {
  removeClippedSubviews: true,
  initialNumToRender: 3,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  updateCellsBatchingPeriod: 50,
  showsVerticalScrollIndicator: false,
} as const;
