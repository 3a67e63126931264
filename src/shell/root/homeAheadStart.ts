import { normalizeCountryCode } from '@/foundation/countryCode';
import { isCountryCode } from '@/foundation/region/countryCodes';
import { SELECTED_COUNTRY_KEY } from '@/foundation/region/RegionProvider';
import { appStorage } from '@/platform/storage';
import { lastSessionWasCompany } from '@/services/session/storedSession';
import { awaitAtStart } from '@/services/startup/startReads';
// Loaded only for a start that will open the client's home.
import { askHomeAhead } from '@/catalogue/home/askHomeAhead';

let sent = false;

/**
 * Once per run, for a start that will open the client's home (a country chosen on an earlier
 * visit, and the last session not a company's): the home's first reads for that country, sent
 * while the country list loads rather than after the signed-in shell has been drawn; the
 * start's first body waits for them. Call it once the requests' headers are settled (the
 * stored language read).
 */
export function sendHomeRequestsAhead(): void {
  if (sent) return;
  sent = true;
  awaitAtStart(
    Promise.all([appStorage.getItem(SELECTED_COUNTRY_KEY), lastSessionWasCompany()]).then(
      ([stored, company]) => {
        const code = normalizeCountryCode(stored);
        return isCountryCode(code) && !company ? askHomeAhead(code) : undefined;
      },
    ),
  );
}
