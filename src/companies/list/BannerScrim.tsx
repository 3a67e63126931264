import React from 'react';

import { type ScrimStop, VerticalScrim } from '@/sellers/media/VerticalScrim';

const STOPS: readonly ScrimStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.5, opacity: 0.18 },
  { offset: 1, opacity: 0.82 },
];

/** The fade over a company card's banner, darkest at the bottom under the name. */
export function BannerScrim() {
  return <VerticalScrim stops={STOPS} testID="banner-scrim" />;
}
