import { adsApi } from '@/catalogue/ads/adsApi';
import { sanitizeFilters } from '@/catalogue/filters';
import { aheadStillUseful, keepAhead } from '@/catalogue/home/firstLoadAhead';
import { browseParams } from '@/catalogue/home/homePaging';
import { HOME_LISTS_KEY, fetchHomeLists } from '@/catalogue/home/useHomeCatalogue';
import { fleetAheadKey } from '@/catalogue/home/useHomeFilters';
import { carsAheadKey } from '@/catalogue/home/useHomeList';
import { SPONSORED_LIMIT, sponsoredAheadKey } from '@/catalogue/home/useHomeSponsored';
import { getSocialConfig } from '@/social/api/socialConfig';
import { loadStoryGroupsAhead } from '@/social/stories/loadStoryGroups';
import { storiesShownBefore } from '@/social/stories/storiesShownBefore';
import { sdk } from '@/vehicles/api/sdk';
import { fetchAllListedVehicles } from '@/vehicles/catalogueFunctions';

/**
 * Asks for what the home's first screen shows in `country` with no filter and no search, as
 * the home itself will: its first page of cars, the catalogue lists, the country's fleet, the
 * grid's ads, the social switches and the stories. Nothing is asked once the home has begun its
 * own reads.
 */
export function askHomeAhead(country: string): void {
  if (!aheadStillUseful()) return;
  const params = browseParams(sanitizeFilters({}), {}, country, 0);
  keepAhead(carsAheadKey(params), sdk.getVehicles(params));
  keepAhead(HOME_LISTS_KEY, fetchHomeLists());
  keepAhead(fleetAheadKey(country), fetchAllListedVehicles(country));
  const asked = { q: '' };
  keepAhead(
    sponsoredAheadKey(country, asked),
    adsApi.sponsored('cars', SPONSORED_LIMIT, country, asked),
  );
  // Cached by its own module, which the home reads.
  void getSocialConfig();
  // The stories row's first load, unless the last visit to the country told whether it has
  // stories to show (the home then needs none before its first frame). Asked as a guest: an
  // account's home asks for itself.
  const stories = { token: null, country: country.toLowerCase() };
  void storiesShownBefore(stories.country).then((before) => {
    if (before === null) loadStoryGroupsAhead(stories);
  });
}
