import { adsApi } from '@/catalogue/ads/adsApi';
import { sanitizeFilters } from '@/catalogue/filters';
import {
  aheadAnswer,
  aheadStillUseful,
  keepAhead,
  takeAhead,
} from '@/catalogue/home/firstLoadAhead';
import { browseParams } from '@/catalogue/home/homePaging';
import { HOME_LISTS_KEY, type HomeLists, fetchHomeLists } from '@/catalogue/home/useHomeCatalogue';
import { fleetAheadKey } from '@/catalogue/home/useHomeFilters';
import { carsAheadKey } from '@/catalogue/home/useHomeList';
import { SPONSORED_LIMIT, sponsoredAheadKey } from '@/catalogue/home/useHomeSponsored';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { getSocialConfig } from '@/social/api/socialConfig';
import { loadStoryGroups, loadStoryGroupsAhead } from '@/social/stories/loadStoryGroups';
import { storiesShownBeforeAhead } from '@/social/stories/storiesShownBefore';
import { sdk } from '@/vehicles/api/sdk';
import { fetchAllListedVehicles } from '@/vehicles/catalogueFunctions';
import type { QueryParams } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';

/** The home's first reads in `country` with no filter and no search, as the home makes them. */
function firstReads(country: string) {
  const params: QueryParams = browseParams(sanitizeFilters({}), {}, country, 0);
  const asked = { q: '' };
  return {
    params,
    asked,
    cars: carsAheadKey(params),
    fleet: fleetAheadKey(country),
    sponsored: sponsoredAheadKey(country, asked),
  };
}

/**
 * Asks for what the home's first screen shows in `country` with no filter and no search, as
 * the home itself will: the social switches and (unless the last visit to the country told
 * whether its row has stories to show) the stories first, then its first page of cars, the
 * catalogue lists, the country's fleet and the grid's ads. A browser sends a few requests to
 * one host at a time: asked last, the switches and then the stories would each wait for an
 * answer of the others. Nothing is asked once the home has begun its own reads. The result
 * settles once every answer (or its failure) is in.
 */
export function askHomeAhead(country: string): Promise<void> {
  if (!aheadStillUseful()) return Promise.resolve();
  // Cached by its own module, which the home reads.
  const switches = getSocialConfig();
  // Asked as a guest: an account's home asks for itself.
  const stories = { token: null, country: country.toLowerCase() };
  return Promise.all([
    storiesShownBeforeAhead(stories.country),
    getFollowerDeviceId().catch(() => null),
  ]).then(([before, deviceId]) => {
    // The home may have begun its own reads meanwhile.
    if (!aheadStillUseful()) return undefined;
    const reads: Promise<unknown>[] = [switches];
    if (before === null) {
      reads.push(loadStoryGroupsAhead(stories, () => loadStoryGroups(stories, deviceId)));
    }
    const first = firstReads(country);
    reads.push(
      keepAhead(first.cars, sdk.getVehicles(first.params)),
      keepAhead(HOME_LISTS_KEY, fetchHomeLists()),
      keepAhead(first.fleet, fetchAllListedVehicles(country)),
      keepAhead(first.sponsored, adsApi.sponsored('cars', SPONSORED_LIMIT, country, first.asked)),
    );
    return Promise.all(reads).then(() => undefined);
  });
}

/** The answers of the home's first screen, read ahead of it. */
export interface HomeStart {
  country: string;
  cars: unknown;
  lists: HomeLists;
  fleet: Vehicle[];
  sponsored: { ads?: unknown };
}

/**
 * The answers `askHomeAhead` asked for `country`, when every one of them is in: the home's first
 * render starts from them and draws its full screen at once. Null when one is on its way or
 * failed; the home then reads as it would without them. They stay for `takeHomeStart`.
 */
export function homeStartAtHand(country: string | null): HomeStart | null {
  if (!country) return null;
  const first = firstReads(country);
  const cars = aheadAnswer<unknown>(first.cars);
  const lists = aheadAnswer<HomeLists>(HOME_LISTS_KEY);
  const fleet = aheadAnswer<Vehicle[]>(first.fleet);
  const sponsored = aheadAnswer<{ ads?: unknown }>(first.sponsored);
  if (!cars || !lists || !fleet || !sponsored) return null;
  return {
    country,
    cars: cars.value,
    lists: lists.value,
    fleet: fleet.value,
    sponsored: sponsored.value,
  };
}

/** The home started from what `homeStartAtHand` gave: no later read takes those answers. */
export function takeHomeStart(country: string): void {
  const first = firstReads(country);
  for (const key of [first.cars, HOME_LISTS_KEY, first.fleet, first.sponsored]) takeAhead(key);
}
