import React, { useEffect, useReducer, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { loadPromoBadges } from '@/sellers/promotions/promotionsApi';
import type { Promotion } from '@/sellers/promotions/promoRecords';
import { pickPromoFor } from '@/sellers/promotions/promoTime';
import { PromoChipView } from '@/sellers/promotions/PromoChipView';

/** Each chip redraws this often, so its countdown moves and an ended offer goes. */
export const PROMO_CHIP_REDRAW_MS = 60000;

export interface PromoChipProps {
  /** The car's company id; without one the chip shows nothing and asks for nothing. */
  sellerId: string;
  vehicleId: string;
  style?: StyleProp<ViewStyle>;
}

interface Picked {
  key: string;
  promo: Promotion | null;
}

/**
 * The offer chip of a car: the live promotion of its company that covers it and ends first.
 * It picks once per company and car; an offer that ends while shown is hidden, not replaced.
 */
export function PromoChip({ sellerId, vehicleId, style }: PromoChipProps) {
  const { language } = usePreferences();
  const key = `${sellerId}\n${vehicleId}`;
  const [picked, setPicked] = useState<Picked | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!sellerId) return undefined;
    let current = true;
    void loadPromoBadges().then((badges) => {
      if (current) setPicked({ key, promo: pickPromoFor(badges, sellerId, vehicleId) });
    });
    const timer = setInterval(redraw, PROMO_CHIP_REDRAW_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [key, sellerId, vehicleId]);

  // A pick made for other ids is not shown while the new ones are being looked up.
  const promo = picked && picked.key === key ? picked.promo : null;
  if (!promo) return null;
  return <PromoChipView promo={promo} language={language} style={style} />;
}
