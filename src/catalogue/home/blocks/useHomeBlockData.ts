/*
 * Loads what the home's blocks show and hands it out as React state. One effect per mount fetches
 * the configuration, works out the blocks from it and from a ref holding the caller's latest
 * blocks, then requests the records in sequence, so each part can render as soon as it is in. A
 * failed record or list is passed over and the steps after it still run. A flag cleared on unmount
 * is checked after the awaits, so no state is set once the component has gone.
 */
import { useEffect, useRef, useState } from 'react';

import {
  type AppConfig,
  type ConfigBlock,
  fetchAppConfig,
  getCachedAppConfig,
} from '@/services/config/appConfigStore';
import { sdk } from '@/vehicles/api/sdk';
import type { Seller } from '@/sellers/api/sellerRecords';
import type { BodyType, Brand } from '@/vehicles/records';
import {
  type FeaturedCar,
  MAX_FEATURED,
  idList,
  idsOfBlocks,
  isRecord,
  keyedRecords,
  workingBlocks,
} from '@/catalogue/home/blocks/blockRecords';
import { loadFeaturedCar, loadFeaturedCompany } from '@/catalogue/home/blocks/featuredLoaders';

export interface HomeBlockData {
  config: AppConfig | null;
  cars: ReadonlyMap<string, FeaturedCar>;
  brands: readonly Brand[];
  companies: ReadonlyMap<string, Seller>;
  bodyTypes: readonly BodyType[];
}

/**
 * Starting values kept outside the hook, so a render does not build a new empty map.
 */
const NO_CARS: ReadonlyMap<string, FeaturedCar> = new Map();
const NO_COMPANIES: ReadonlyMap<string, Seller> = new Map();

/**
 * Loads all ids at once and keys each result by the record's own id. A load that fails or gives
 * null is left out: for a, b, c with b failing, the map holds a and c, in that order.
 */
async function loadAll<T extends { id: string }>(
  ids: readonly string[],
  load: (id: string) => Promise<T | null>,
): Promise<Map<string, T>> {
  // Caught per id, because Promise.all rejects as a whole on the first failure and the other
  // records would be lost.
  const settled = await Promise.all(ids.map((id) => load(id).catch(() => null)));
  const byId = new Map<string, T>();
  for (const record of settled) if (record) byId.set(record.id, record);
  return byId;
}

/**
 * Null stands for a failed request, so the caller can tell it from an empty list and leave its
 * state as it was.
 */
async function catalogueList<T extends { id: string }>(
  request: () => Promise<unknown>,
  member: string,
): Promise<T[] | null> {
  try {
    const answer = await request();
    return keyedRecords<T>(isRecord(answer) ? answer[member] : undefined);
  } catch (error) {
    console.warn('[home-blocks] catalogue list failed', error);
    return null;
  }
}

/**
 * The configuration and the records the blocks show, loaded once per mount: the fresh
 * configuration, then the featured cars, then brands, companies and body types, each
 * step after the one before. Later changes of the given blocks start no new loading.
 */
export function useHomeBlockData(blocks: readonly ConfigBlock[] | null | undefined): HomeBlockData {
  // The function is passed uncalled: React runs it when the state is initialised, so the first
  // render can already use a cached configuration.
  const [config, setConfig] = useState<AppConfig | null>(getCachedAppConfig);
  const [cars, setCars] = useState<ReadonlyMap<string, FeaturedCar>>(NO_CARS);
  const [brands, setBrands] = useState<readonly Brand[]>([]);
  const [companies, setCompanies] = useState<ReadonlyMap<string, Seller>>(NO_COMPANIES);
  const [bodyTypes, setBodyTypes] = useState<readonly BodyType[]>([]);
  // The loading reads the blocks given when the configuration arrives.
  const blocksRef = useRef(blocks);
  // Keeps the ref current after each change, so blocks that arrive while the configuration is
  // being fetched are still the ones used.
  useEffect(() => {
    blocksRef.current = blocks;
  }, [blocks]);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const fresh = await fetchAppConfig();
      // Without a fresh configuration the cached one stays in `config` and no records are loaded.
      if (!fresh || !mounted) return;
      setConfig(fresh);

      const working = workingBlocks(blocksRef.current, fresh);
      const hasBlocks = working.length > 0;
      // With no working block the car ids come from the configuration's own list, cut to
      // `MAX_FEATURED`, and the loading ends after the cars.
      const carIds = hasBlocks
        ? idsOfBlocks(working, 'featured_cars')
        : idList(fresh.featured_vehicle_ids).slice(0, MAX_FEATURED);
      if (carIds.length > 0) {
        const loaded = await loadAll(carIds, loadFeaturedCar);
        if (!mounted) return;
        setCars(loaded);
      }
      if (!hasBlocks) return;

      const has = (type: string) => working.some((block) => block.type === type);
      if (has('featured_brands')) {
        const list = await catalogueList<Brand>(() => sdk.getBrands(), 'brands');
        if (!mounted) return;
        if (list) setBrands(list);
      }
      const companyIds = idsOfBlocks(working, 'featured_companies');
      if (companyIds.length > 0) {
        const loaded = await loadAll(companyIds, loadFeaturedCompany);
        if (!mounted) return;
        setCompanies(loaded);
      }
      if (has('categories')) {
        const list = await catalogueList<BodyType>(() => sdk.getBodyTypes(), 'body_types');
        if (!mounted) return;
        if (list) setBodyTypes(list);
      }
    })().catch((error: unknown) => console.warn('[home-blocks] loading failed', error));
    return () => {
      mounted = false;
    };
  }, []);

  return { config, cars, brands, companies, bodyTypes };
}
