import { useCallback, useEffect, useRef, useState } from 'react';

import { noteCarViewed } from '@/social/api/recentViews';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { offerBoxQuery } from '@/sellers/offers/PromoOfferBox';
import { askShownPromotionsAhead } from '@/sellers/offers/useShownPromotions';
import { sdk } from '@/vehicles/api/sdk';
import type { CarFeature, Vehicle } from '@/vehicles/records';

export interface CarPageData {
  vehicle: Vehicle | null;
  features: CarFeature[];
  seller: Seller | null;
  /** A load that shows the loading view runs. */
  loading: boolean;
  /** The text of the last failed load. */
  error: string | null;
}

export interface CarPageLoad extends CarPageData {
  /** Loads again; a silent load keeps the page on screen while it runs. Never rejects. */
  reload: (silent: boolean) => Promise<void>;
}

function featureList(answer: unknown): CarFeature[] {
  const list =
    typeof answer === 'object' && answer !== null
      ? (answer as { features?: unknown }).features
      : undefined;
  return Array.isArray(list) ? (list as CarFeature[]) : [];
}

function messageOf(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' ? message : '';
}

/** How long the page waits for the car's offers, once the car is in, before it draws without them. */
export const CAR_OFFERS_WAIT_MS = 1000;

/**
 * The car's offers, asked with its company so the page draws its offer box in place: a box
 * arriving after the page would push the sections below it down.
 */
function askOffers(vehicle: Vehicle | null | undefined): Promise<void> {
  if (!vehicle) return Promise.resolve();
  const sellerId = typeof vehicle.seller_id === 'string' ? vehicle.seller_id : null;
  const asked = askShownPromotionsAhead(offerBoxQuery(String(vehicle.id), sellerId));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CAR_OFFERS_WAIT_MS);
  });
  return Promise.race([asked, waited]).finally(() => clearTimeout(timer));
}

async function loadCompany(sellerId: unknown): Promise<Seller | null> {
  if (typeof sellerId !== 'string' || sellerId === '') return null;
  try {
    return await sellersApi.getById(sellerId);
  } catch {
    // The page shows the car without its company.
    return null;
  }
}

interface Settled {
  /** The car id and language the data was loaded for; none before the first answer. */
  key: string | null;
  carId: string | null;
  vehicle: Vehicle | null;
  features: CarFeature[];
  seller: Seller | null;
  error: string | null;
}

/**
 * The car, the feature catalogue and the car's company for the car page. Loads run again when
 * the car id or the language changes. Loads are numbered: only the latest writes what it got and
 * ends loading, so an answer for an earlier car or language never shows.
 */
export function useCarPageLoad(
  routeId: unknown,
  language: string,
  failedText: string,
): CarPageLoad {
  const [settled, setSettled] = useState<Settled>({
    key: null,
    carId: null,
    vehicle: null,
    features: [],
    seller: null,
    error: null,
  });
  // A load asked for from the error view shows the loading view again.
  const [retrying, setRetrying] = useState(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const failed = useRef(failedText);
  useEffect(() => {
    failed.current = failedText;
  }, [failedText]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Whatever still runs belongs to a page that is gone.
      generation.current += 1;
    };
  }, []);

  const id = routeId === undefined || routeId === null ? '' : String(routeId);
  const key = `${id}\n${language}`;

  const run = useCallback(
    async (forKey: string): Promise<void> => {
      generation.current += 1;
      const ticket = generation.current;
      const current = () => mounted.current && ticket === generation.current;
      let next: Partial<Settled>;
      try {
        const [carAnswer, catalogue] = await Promise.all([sdk.getVehicle(id), sdk.getFeatures()]);
        const vehicle = carAnswer.vehicle;
        const [seller] = await Promise.all([loadCompany(vehicle?.seller_id), askOffers(vehicle)]);
        if (!current()) return;
        next = { vehicle, features: featureList(catalogue), seller, error: null };
        if (vehicle) {
          sdk
            .trackEvent({
              product_id: id,
              ...(vehicle.seller_id ? { seller_id: vehicle.seller_id } : {}),
              event_type: 'view',
            })
            .catch(() => undefined);
          // The recent views seed the social feed with what this person looked at.
          void noteCarViewed(typeof vehicle.id === 'string' && vehicle.id ? vehicle.id : id);
        }
      } catch (error) {
        if (!current()) return;
        next = { error: messageOf(error) || failed.current };
      }
      // The latest load has ended, so nothing is loading any more. A failure keeps the car
      // shown before only when it is the same car.
      setSettled((prev) => ({
        ...prev,
        ...(prev.carId === id ? {} : { vehicle: null, seller: null }),
        ...next,
        key: forKey,
        carId: id,
      }));
      setRetrying(false);
    },
    [id],
  );

  useEffect(() => {
    void run(key);
  }, [run, key]);

  const reload = useCallback(
    (silent: boolean): Promise<void> => {
      if (!silent) setRetrying(true);
      setSettled((prev) => ({ ...prev, error: null }));
      return run(key);
    },
    [run, key],
  );

  return {
    vehicle: settled.vehicle,
    features: settled.features,
    seller: settled.seller,
    error: settled.error,
    loading: settled.key !== key || retrying,
    reload,
  };
}
