import React, { useEffect, useReducer } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { PromoOfferCard } from '@/sellers/offers/PromoOfferCard';
import { type ShownPromotionsQuery, useShownPromotions } from '@/sellers/offers/useShownPromotions';
import { timeLeft } from '@/sellers/promotions/promoTime';

/** The box redraws this often, so countdowns move and ended offers drop out. */
export const OFFER_BOX_REDRAW_MS = 30000;

export interface PromoOfferBoxProps {
  vehicleId: string;
  /** The car's company id; left out of the request when missing. */
  sellerId?: string | null;
  /** Hears the ids of the promotions received, for the page's contact counts. */
  onShown?: (ids: string[]) => void;
  /** Drawn over the box, which is there only while it shows an offer (a gap above it, say). */
  style?: StyleProp<ViewStyle>;
}

/** What the box asks for a car; the car page asks the same ahead, before it draws the box. */
export function offerBoxQuery(vehicleId: string, sellerId?: string | null): ShownPromotionsQuery {
  return { vehicleId, sellerId, cars: 1, limit: 3, skip: !vehicleId };
}

/** The live offers of a car's company that cover the car, on the car page. */
export function PromoOfferBox({ vehicleId, sellerId, onShown, style }: PromoOfferBoxProps) {
  const { language, isRTL } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const dark = useColorScheme() === 'dark';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const promotions = useShownPromotions(offerBoxQuery(vehicleId, sellerId), onShown);

  useEffect(() => {
    const timer = setInterval(redraw, OFFER_BOX_REDRAW_MS);
    return () => clearInterval(timer);
  }, [vehicleId, sellerId]);

  const live = promotions.filter((promo) => timeLeft(promo.ends_at) !== null);
  if (live.length === 0) return null;
  return (
    <View testID="promo-offer-box" style={[styles.box, style]}>
      {live.map((promo) => (
        <PromoOfferCard
          key={promo.id}
          promo={promo}
          offer={promo.cars[0]?.offer ?? null}
          language={language}
          isRTL={isRTL}
          dark={dark}
          formatPrice={formatListingPrice}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
});
