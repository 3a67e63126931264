/** The globe's own texts in English and Arabic; a caller's `labels` replace them key by key. */
export const GLOBE_LABELS = {
  en: {
    globe: 'Globe',
    map: 'Map',
    globeA11y: 'Globe view',
    mapA11y: 'Map view',
    live: 'Live',
    top: 'Top',
    liveA11y: 'Go to the country with visitors now',
    topA11y: 'Go to the country with the most visits',
    dotsLive: 'Live now: visitors online at this moment',
    dots30: 'Dots: visits in the last 30 days',
    viewLive: 'Live now',
    view30: '30 days',
    noneLive: 'No one online right now',
    noneLive30: 'No one online now · showing the last 30 days',
    liveUnknown: 'Live now: visitor online, location unknown',
  },
  ar: {
    globe: 'الكرة',
    map: 'الخريطة',
    globeA11y: 'عرض الكرة',
    mapA11y: 'عرض الخريطة',
    live: 'الآن',
    top: 'الأعلى',
    liveA11y: 'انتقل إلى الدولة التي فيها زوّار الآن',
    topA11y: 'انتقل إلى أكثر دولة زيارةً',
    dotsLive: 'مباشر: الزوار المتصلون الآن',
    dots30: 'النقاط: زيارات آخر 30 يوماً',
    viewLive: 'مباشر',
    view30: '30 يوماً',
    noneLive: 'لا أحد متصل في هذه اللحظة',
    noneLive30: 'لا أحد متصل الآن · نعرض آخر 30 يوماً',
    liveUnknown: 'مباشر: زائر متصل من موقع غير معروف',
  },
} as const;

export type GlobeLabelKey = keyof (typeof GLOBE_LABELS)['en'];
export type GlobeLabelTable = Record<GlobeLabelKey, string>;

/** The table of a language, with the caller's texts laid over it. */
export function globeLabels(
  lang: string,
  labels?: Readonly<Partial<Record<string, string>>>,
): GlobeLabelTable {
  const base: GlobeLabelTable = { ...(lang === 'ar' ? GLOBE_LABELS.ar : GLOBE_LABELS.en) };
  if (labels) {
    for (const key of Object.keys(base) as GlobeLabelKey[]) {
      const text = labels[key];
      if (typeof text === 'string') base[key] = text;
    }
  }
  return base;
}

/** Where the focus card sits: below the point when it fits, else above it. */
export function focusCardTop(pointY: number, r: number, height: number): number {
  const below = pointY + r + 8;
  return below + 46 <= height - 2 ? below : Math.max(2, pointY - r - 8 - 46);
}

/** The canvas's accessibility label: the map's name, then what the focus card says. */
export function canvasLabel(
  visitorMapLabel: string,
  focus: { name: string; sub: string } | null,
  callout: { name: string; sub: string; share: string | null } | null = null,
): string {
  let label = visitorMapLabel;
  if (focus) label += `. ${focus.name}: ${focus.sub}`;
  if (callout)
    label += `. ${callout.name}: ${callout.sub}${callout.share ? `, ${callout.share}` : ''}`;
  return label;
}

/** Where the callout sits: above the tapped point when it fits, else below it. */
export function calloutTop(pointY: number, height: number): number {
  const above = pointY - 14 - 60;
  return above >= 2 ? above : Math.min(height - 60 - 2, pointY + 14);
}
