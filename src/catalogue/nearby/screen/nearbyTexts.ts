import { formatDistanceKm } from '@/catalogue/nearby/nearbyMapData';

type Translate = (key: string, values?: Record<string, string | number>) => string | undefined;

const LOAD_FAILED = 'Could not load listed rental companies right now.';
export const NEARBY_LOAD_FAILED = LOAD_FAILED;

/** The screen's title: fixed in Arabic and English, the catalogue's text in other languages. */
export function nearbyTitle(language: string, t: Translate): string {
  if (language === 'ar') return 'شركات التأجير القريبة';
  if (language === 'en') return 'Nearby Rental Companies';
  return t('a11y.nearbyCompanies') ?? 'Nearby Rental Companies';
}

/** A company's distance; in Arabic the unit reads "كم" or "م". */
export function distanceLabel(km: number, arabic: boolean): string {
  const text = formatDistanceKm(km);
  if (!arabic) return text;
  return text.replace(/ km$/, ' كم').replace(/ m$/, ' م');
}

/** One note of the data service, in the user's language. */
export function mapMessage(message: string, t: Translate): string {
  const within = /^No companies within (\d+(?:\.\d+)?) km/.exec(message);
  if (within) return t('nearby.msgNoneWithin', { km: within[1] }) ?? message;
  if (/^\d+ companies sorted by distance/.test(message)) return t('nearby.msgSorted') ?? message;
  if (message === 'No rental companies with listed cars were found for this country.') {
    return t('nearby.msgNoCompanies') ?? message;
  }
  if (message === LOAD_FAILED) return t('nearby.msgLoadFailed') ?? message;
  return message;
}
