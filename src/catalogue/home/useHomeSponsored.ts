import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, type ViewToken } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { adsApi } from '@/catalogue/ads/adsApi';
import type { SponsoredCard, SponsoredItem } from '@/catalogue/ads/adRecords';
import { sponsoredIdsIn } from '@/catalogue/carView/carViewLayout';
import type { CarFilters, ListingAmountConverter } from '@/catalogue/filters';
import type { City, Vehicle } from '@/vehicles/records';
import {
  type GridCar,
  gridItemsOf,
  isSponsoredCard,
  shownSponsored,
  sponsoredCardOf,
  whyThisAdMessage,
} from '@/catalogue/home/homeSponsored';
import { homeText } from '@/catalogue/home/homeTexts';
import { aheadKey, aheadOr } from '@/catalogue/home/firstLoadAhead';
import type { SponsoredFilters } from '@/catalogue/ads/sponsoredQuery';

const NO_ADS: SponsoredItem[] = [];

function adsOf(answer: { ads?: unknown }): SponsoredItem[] {
  return Array.isArray(answer.ads) ? (answer.ads as SponsoredItem[]) : [];
}

/** Ads asked for per load. */
export const SPONSORED_LIMIT = 10;
/** A focus reloads the ads only this long after the last answer. */
export const SPONSORED_FOCUS_RELOAD_MS = 60000;
/** A row counts as seen once this share of it is on screen. */
export const IMPRESSION_VISIBLE_PERCENT = 60;

/** The read of the grid's ads, as the home's first load may have asked it ahead. */
export function sponsoredAheadKey(country: string | null, asked: SponsoredFilters): string {
  return aheadKey('sponsored', country, asked.q, asked.f_city, asked.f_brand, asked.f_body);
}

export interface LoadSponsoredOptions {
  newPageView?: boolean;
}

export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface HomeSponsoredInput {
  country: string | null;
  searchQuery: string;
  filters: CarFilters;
  organicCars: Vehicle[];
  catalogCities: readonly City[];
  countryCityIds: ReadonlySet<string>;
  convert: ListingAmountConverter;
  navigation: FocusSource | undefined;
  language: string;
  t: Translator;
  /** The answer of the first load (unfiltered, no search), read ahead of the first render. */
  startAds?: { ads?: unknown } | null;
}

/** What the report sheet reports for an ad. */
export interface AdReportTarget {
  type: 'vehicle';
  id: string;
}

/** Where a press on a sponsored card leads. */
export type SponsoredTarget =
  { route: 'CompanyProfile'; sellerId: string } | { route: 'VehicleDetail'; id: string };

export function sponsoredTarget(card: SponsoredCard): SponsoredTarget {
  const link = card.__sponsoredLink;
  if (link?.kind === 'company') {
    const sellerId = link.seller_id || card.seller_id;
    if (typeof sellerId === 'string' && sellerId) return { route: 'CompanyProfile', sellerId };
  }
  return { route: 'VehicleDetail', id: card.id };
}

export interface HomeSponsored {
  gridItems: GridCar[];
  /** A load of the ads has answered or failed at least once. */
  settled: boolean;
  loadSponsored(options?: LoadSponsoredOptions): Promise<void>;
  /** The viewability handler of the grid; the same function for the screen's life. */
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
  viewabilityConfig: { itemVisiblePercentThreshold: number };
  /** Reports the click; the caller then opens `sponsoredTarget(card)`. */
  reportClick(card: SponsoredCard): void;
  /** The alert; its report button shows only when `onReport` is given. */
  showWhyThisAd(
    card: GridCar,
    companyName?: string,
    onReport?: (target: AdReportTarget) => void,
  ): void;
}

/** Sponsored cars of the browse home: loading, slots, impressions, clicks and the alert. */
export function useHomeSponsored({
  country,
  searchQuery,
  filters,
  organicCars,
  catalogCities,
  countryCityIds,
  convert,
  navigation,
  language,
  t,
  startAds = null,
}: HomeSponsoredInput): HomeSponsored {
  // The ads of the last applied answer, with the country they were asked for: after a
  // change of country the old country's ads no longer count, before any new answer.
  const [loaded, setLoaded] = useState<{ country: string | null; ads: SponsoredItem[] }>(() => ({
    country,
    ads: startAds ? adsOf(startAds) : [],
  }));
  const sponsoredAds = loaded.country === country ? loaded.ads : NO_ADS;
  const [settled, setSettled] = useState(startAds !== null);
  const impressed = useRef(new Set<string>());
  const generation = useRef(0);
  const lastSponsoredAt = useRef(0);
  // Started from an answer read ahead, that answer is the first load's.
  const firstLoadDone = useRef(startAds !== null);
  // A load on its way is as fresh as an answer: the screen's first focus comes a moment after
  // the first load went out.
  const asking = useRef(false);
  const lastSponsoredCountry = useRef<string | null | undefined>(startAds ? country : undefined);

  const cityId = filters.city_id;
  const brandId = filters.brand_id;
  const bodyTypeId = filters.body_type_id;

  const loadSponsored = useCallback(
    (options?: LoadSponsoredOptions): Promise<void> => {
      generation.current += 1;
      const ticket = generation.current;
      asking.current = true;
      if (country !== lastSponsoredCountry.current) {
        // A new country is a new page view: its ads and impressions start afresh.
        lastSponsoredCountry.current = country;
        impressed.current.clear();
      }
      const apply = (answer: { ads?: unknown }) => {
        if (ticket !== generation.current) return;
        const ads = adsOf(answer);
        lastSponsoredAt.current = Date.now();
        if (options?.newPageView) impressed.current.clear();
        else {
          const answered = new Set(ads.map((ad) => ad?.campaign_id));
          for (const campaign of [...impressed.current]) {
            if (!answered.has(campaign)) impressed.current.delete(campaign);
          }
        }
        setLoaded({ country, ads });
      };
      const asked = { q: searchQuery, f_city: cityId, f_brand: brandId, f_body: bodyTypeId };
      return aheadOr(sponsoredAheadKey(country, asked), () =>
        adsApi.sponsored('cars', SPONSORED_LIMIT, country, asked),
      )
        .then(apply, () => {
          // Without an answer the grid keeps the ads it has.
        })
        .finally(() => {
          if (ticket !== generation.current) return;
          asking.current = false;
          setSettled(true);
        });
    },
    [country, searchQuery, cityId, brandId, bodyTypeId],
  );

  useEffect(() => {
    if (firstLoadDone.current) {
      firstLoadDone.current = false;
      lastSponsoredAt.current = Date.now();
      return;
    }
    void loadSponsored();
  }, [loadSponsored]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (asking.current) return;
      if (Date.now() - lastSponsoredAt.current >= SPONSORED_FOCUS_RELOAD_MS) void loadSponsored();
    });
  }, [navigation, loadSponsored]);

  // A company blocked anywhere (a story, its page, a chat) leaves the grid at once.
  const { isBlocked } = useBlockedSellers();
  const countryCars = useMemo(
    () =>
      organicCars.filter(
        (car) =>
          !isBlocked(car.seller_id) &&
          (!country ||
            catalogCities.length === 0 ||
            (typeof car.city_id === 'string' && countryCityIds.has(car.city_id))),
      ),
    [country, catalogCities, countryCityIds, organicCars, isBlocked],
  );

  const shownAds = useMemo(
    () =>
      shownSponsored(sponsoredAds, country, countryCityIds, filters, convert).filter(
        (ad) => !isBlocked(ad.vehicle.seller_id),
      ),
    [sponsoredAds, country, countryCityIds, filters, convert, isBlocked],
  );

  const gridItems = useMemo(() => {
    if (shownAds.length === 0) return countryCars;
    const organicById = new Map(organicCars.map((car) => [car.id, car]));
    return gridItemsOf(
      countryCars,
      shownAds.map((ad) => sponsoredCardOf(ad, organicById)),
    );
  }, [shownAds, countryCars, organicCars]);

  // Fixed for the screen's life, as the list requires of its viewability settings.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        for (const token of viewableItems) {
          const row: unknown = token.item;
          if (!Array.isArray(row)) continue;
          for (const campaign of sponsoredIdsIn(row)) {
            if (impressed.current.has(campaign)) continue;
            impressed.current.add(campaign);
            const first = (row as GridCar[]).find(
              (car) => isSponsoredCard(car) && car.__sponsored === campaign,
            );
            adsApi.track(campaign, 'impression', { vehicleId: first?.id });
          }
        }
      },
  );
  const [viewabilityConfig] = useState(() => ({
    itemVisiblePercentThreshold: IMPRESSION_VISIBLE_PERCENT,
  }));

  const reportClick = useCallback((card: SponsoredCard) => {
    adsApi.track(card.__sponsored, 'click', {
      vehicleId: card.id,
      clickType: card.__sponsoredLink?.kind === 'company' ? 'company' : 'car',
    });
  }, []);

  const showWhyThisAd = useCallback(
    (card: GridCar, companyName?: string, onReport?: (target: AdReportTarget) => void) => {
      const company = companyName || t('common.rentalCompany') || 'Rental company';
      const buttons: { text: string; style?: 'cancel'; onPress?: () => void }[] = [];
      if (onReport) {
        const target: AdReportTarget = { type: 'vehicle', id: String(card.id) };
        buttons.push({ text: homeText(language, 'reportAd'), onPress: () => onReport(target) });
      }
      buttons.push({ text: homeText(language, 'ok'), style: 'cancel' });
      Alert.alert(
        homeText(language, 'sponsoredTitle'),
        whyThisAdMessage(language, company, country, searchQuery),
        buttons,
      );
    },
    [language, t, country, searchQuery],
  );

  return {
    gridItems,
    settled,
    loadSponsored,
    onViewableItemsChanged,
    viewabilityConfig,
    reportClick,
    showWhyThisAd,
  };
}
