/**
 * The reel card's measures and inline texts: the rail of round buttons keeps clear of the
 * title area, and with a large system font it turns tight, reaching down over the
 * transparent top of the bottom overlay instead of covering the title.
 */

/** Texts of the card scale with the system font up to this factor. */
export const REEL_MAX_FONT_SCALE = 1.3;
export const REEL_MIN_HEIGHT = 320;

export interface RailInput {
  /** The bottom overlay's measured height; 0 until measured. */
  overlayHeight: number;
  cardHeight: number;
  topInset: number;
  bottomInset: number;
  fontScale: number;
}

export interface RailLayout {
  bottom: number;
  gap: number;
  tight: boolean;
  buttonHeight: number;
}

/** One rail button: the round icon and its label, whose line grows with the font. */
export function railButtonHeight(fontScale: number): number {
  const f = Number.isFinite(fontScale) ? Math.min(Math.max(fontScale, 1), REEL_MAX_FONT_SCALE) : 1;
  return 49 + Math.ceil(13.75 * f);
}

export function railLayout({
  overlayHeight,
  cardHeight,
  topInset,
  bottomInset,
  fontScale,
}: RailInput): RailLayout {
  const buttonHeight = railButtonHeight(fontScale);
  const measured = overlayHeight > 0;
  const normalBottom = measured ? overlayHeight + 12 : 244 + bottomInset;
  const tight = measured && cardHeight - normalBottom - (4 * buttonHeight + 36) < topInset + 60;
  return tight
    ? { bottom: Math.max(overlayHeight - 40, 0), gap: 6, tight, buttonHeight }
    : { bottom: normalBottom, gap: 12, tight, buttonHeight };
}

/** The card's few texts that are not catalogue keys: English, and Arabic in Arabic only. */
export const REEL_TEXTS = {
  sponsored: { en: 'Sponsored', ar: 'مُموّل' },
  seats: { en: ' seats', ar: ' مقاعد' },
} as const;

export function reelText(text: { en: string; ar: string }, language: string): string {
  return language === 'ar' ? text.ar : text.en;
}

/** The feed screen's inline texts. */
export const REEL_FEED_TEXTS = {
  loadFailed: {
    en: 'Could not load car videos. Please try again.',
    ar: 'تعذّر تحميل فيديوهات السيارات. حاول مرة أخرى.',
  },
  refreshFailed: { en: 'Could not refresh videos.', ar: 'تعذّر تحديث الفيديوهات.' },
  emptyIn: { en: ['No car videos in ', ' yet'], ar: ['لا توجد فيديوهات سيارات في ', ' بعد'] },
} as const;
