import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { RtlRailList } from '@/services/rail/RtlRail';
import { AppImage } from '@/vehicles/media/AppImage';
import {
  type BlockNavigator,
  canOpen,
  screenFocused,
} from '@/catalogue/home/blocks/blockNavigation';
import {
  carInScope,
  firstPhoto,
  idText,
  isRecord,
  listOf,
} from '@/catalogue/home/blocks/blockRecords';
import { blockText, perDayPrice } from '@/catalogue/home/blocks/homeBlockTexts';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import {
  type ImpressionCounter,
  createImpressionCounter,
} from '@/catalogue/home/blocks/railImpressions';
import { readAmount } from '@/vehicles/prices';
import type { SponsoredItem, SponsoredPlacement } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import { uniqueSponsored } from '@/catalogue/ads/sponsoredPlacement';

/** At most this many ads are asked for. */
export const ADS_RAIL_LIMIT = 8;
/** How often a rail with uncounted campaigns looks again whether it is seen. */
export const ADS_RAIL_CHECK_MS = 700;

const TILE_WIDTH = 180;
const PHOTO_HEIGHT = 110;
/** Share of a tile that must show inside the list for it to count as viewable. */
const VIEWABLE_PERCENT = 60;

const VIEWABILITY = { itemVisiblePercentThreshold: VIEWABLE_PERCENT };

const PLACEMENTS: readonly SponsoredPlacement[] = ['cars', 'videos'];
const NO_ADS: SponsoredItem[] = [];

export interface AdsRailProps {
  /** Placement key of the request; "cars" when not given. */
  placement?: string;
  title: string;
  navigation?: BlockNavigator;
  /** The theme palette. */
  cs: ColorPalette;
  ar: boolean;
  countryCode?: string;
  countryCityIds?: ReadonlySet<string>;
}

/**
 * Placement keys come from the remote configuration and go into the request's query as
 * they are, so only the keys the ad service defines are used.
 */
function placementOf(value: string | undefined): SponsoredPlacement | null {
  if (value === undefined) return 'cars';
  return (PLACEMENTS as readonly string[]).includes(value) ? (value as SponsoredPlacement) : null;
}

function tileKey(ad: SponsoredItem): string {
  return `${String(ad.campaign_id)}:${String(ad.vehicle.id)}`;
}

/** The sale price when it is set and not zero, else the daily price; null for neither. */
export function adDailyAmount(vehicle: SponsoredItem['vehicle']): number | null {
  const sale = readAmount(vehicle.sale_daily_price);
  if (sale !== null && sale !== 0) return sale;
  const daily = readAmount(vehicle.daily_price);
  return daily !== null && daily !== 0 ? daily : null;
}

type Target =
  { route: 'CompanyProfile'; sellerId: string } | { route: 'VehicleDetail'; id: string };

/**
 * Where a tap on an ad leads. A company link opens the company page when there is one to
 * open; the car page otherwise.
 */
function targetOf(ad: SponsoredItem, navigation: BlockNavigator | undefined): Target | null {
  const link = isRecord(ad.link) ? ad.link : undefined;
  const sellerId = idText(link?.seller_id) ?? idText(ad.vehicle.seller_id);
  if (link?.kind === 'company' && sellerId && canOpen(navigation, 'CompanyProfile')) {
    return { route: 'CompanyProfile', sellerId };
  }
  const carId = idText(ad.vehicle.id);
  return carId && canOpen(navigation, 'VehicleDetail')
    ? { route: 'VehicleDetail', id: carId }
    : null;
}

/**
 * The rail of sponsored cars of a configured "ads" block. It reports one impression per
 * campaign once the campaign's tile has really been seen, and every tap as a click before
 * opening the car or the company.
 */
export function AdsRail({
  placement,
  title,
  navigation,
  cs,
  ar,
  countryCode,
  countryCityIds,
}: AdsRailProps) {
  const { t } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const key = placementOf(placement);
  const requestKey = `${key ?? ''}|${countryCode ?? ''}`;
  // The answer is kept with the request it belongs to: a rail whose placement or country
  // changed shows nothing until its own answer arrives.
  const [answer, setAnswer] = useState<{ requestKey: string; ads: SponsoredItem[] } | null>(null);
  const ads = answer && answer.requestKey === requestKey ? answer.ads : NO_ADS;
  const railRef = useRef<View>(null);
  const navigationRef = useRef(navigation);
  const counterRef = useRef<ImpressionCounter | null>(null);
  const { blocked } = useBlockedSellers();

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (!key) return undefined;
    let alive = true;
    adsApi
      .sponsored(key, ADS_RAIL_LIMIT, countryCode)
      .then((result) => {
        if (!alive) return;
        const list = listOf(isRecord(result) ? result.ads : undefined) as SponsoredItem[];
        setAnswer({ requestKey: `${key}|${countryCode ?? ''}`, ads: list });
      })
      .catch((error: unknown) => console.warn('[ads-rail] sponsored request failed', error));
    return () => {
      alive = false;
      setAnswer(null);
    };
  }, [key, countryCode]);

  const shown = useMemo(
    () => uniqueSponsored(ads).filter((ad) => carInScope(ad.vehicle, { countryCityIds, blocked })),
    [ads, countryCityIds, blocked],
  );

  /** One counter for the rail's whole life, so a campaign is never counted twice. */
  const counter = useCallback((): ImpressionCounter => {
    if (!counterRef.current) {
      counterRef.current = createImpressionCounter({
        isFocused: () => screenFocused(navigationRef.current),
        measure: (done) => {
          const rail = railRef.current;
          if (rail) rail.measureInWindow((_x, y, _width, height) => done(y, height));
        },
        windowHeight: () => Dimensions.get('window').height,
        send: (campaignId, vehicleId) => adsApi.track(campaignId, 'impression', { vehicleId }),
      });
    }
    return counterRef.current;
  }, []);

  // The timer starts afresh whenever the shown tiles change.
  const shownTiles = JSON.stringify(shown.map((ad) => [String(ad.campaign_id), tileKey(ad)]));
  useEffect(() => {
    const campaigns = (JSON.parse(shownTiles) as [string, string][]).map(([campaign]) => campaign);
    if (campaigns.length === 0 || counter().allCounted(campaigns)) return undefined;
    const timer = setInterval(() => {
      if (counter().allCounted(campaigns)) {
        clearInterval(timer);
        return;
      }
      counter().check();
    }, ADS_RAIL_CHECK_MS);
    return () => clearInterval(timer);
  }, [shownTiles, counter]);

  // The list does not accept a new handler once mounted; this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      counter().report(
        viewableItems
          .filter((token) => token.isViewable !== false)
          .map((token) => {
            const ad = token.item as SponsoredItem | undefined;
            return { campaignId: idText(ad?.campaign_id), vehicleId: idText(ad?.vehicle?.id) };
          }),
      );
    },
    [counter],
  );

  const openAd = useCallback((ad: SponsoredItem, target: Target) => {
    const link = isRecord(ad.link) ? ad.link : undefined;
    adsApi.track(String(ad.campaign_id), 'click', {
      vehicleId: ad.vehicle.id,
      clickType: link?.kind === 'company' ? 'company' : 'car',
    });
    const nav = navigationRef.current;
    if (!nav) return;
    if (target.route === 'CompanyProfile') {
      nav.navigate('CompanyProfile', { sellerId: target.sellerId });
    } else nav.navigate('VehicleDetail', { id: target.id });
  }, []);

  if (shown.length === 0) return null;
  const language = ar ? 'ar' : 'en';

  return (
    <View ref={railRef} testID="ads-rail" collapsable={false}>
      <Text style={[styles.title, { color: cs.text }, ar && styles.right]}>{title}</Text>
      <RtlRailList
        testID="ads-rail-list"
        rtl={ar}
        data={shown}
        keyExtractor={tileKey}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => {
          const target = targetOf(item, navigation);
          const photo = firstPhoto(item.vehicle.photos);
          const amount = adDailyAmount(item.vehicle);
          const price =
            amount !== null
              ? perDayPrice(
                  formatListingPrice(amount, item.vehicle.currency_code),
                  t('common.perDay') ?? '',
                )
              : (t('common.askForPrice') ?? '');
          const name = typeof item.vehicle.title === 'string' ? item.vehicle.title : '';
          return (
            <Pressable
              testID={`ads-rail-tile-${tileKey(item)}`}
              disabled={!target}
              onPress={target ? () => openAd(item, target) : undefined}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <View style={[styles.photo, { backgroundColor: cs.imagePlaceholder }]}>
                {photo ? (
                  <AppImage
                    source={{ uri: photo }}
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                  />
                ) : (
                  <Ionicons name="car-outline" size={32} color={cs.icon} />
                )}
                <View style={styles.tag}>
                  <Text style={styles.tagText}>{blockText(language, 'adTag')}</Text>
                </View>
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: cs.text }]}>
                {name}
              </Text>
              <Text numberOfLines={1} style={[styles.price, { color: cs.tint }]}>
                {price}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
    textAlign: 'left',
  },
  right: { textAlign: 'right' },
  list: { paddingHorizontal: 16 },
  separator: { width: 12 },
  tile: { width: TILE_WIDTH },
  pressed: { opacity: 0.85 },
  photo: {
    width: TILE_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  tagText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  name: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  price: { fontSize: 13, fontWeight: '700', marginTop: 2 },
});
