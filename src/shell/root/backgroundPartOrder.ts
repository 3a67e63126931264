import type { StartupParts } from '@/shell/root/startupParts';

/**
 * The parts without a place of their own, in the order they are mounted. Apart from the parts
 * themselves, so that reading the order loads none of them.
 */
export const BACKGROUND_PART_ORDER = [
  'NotificationBootstrap',
  'ProductionBootstrap',
  'DeepLinkBootstrap',
  'BlockedSellersSync',
  'SocialBootstrap',
  'VendorCountrySync',
  'CountryCurrencySync',
  'VendorIncomingCallOverlay',
  'ClientIncomingCallOverlay',
] as const satisfies readonly (keyof StartupParts)[];

/**
 * The background parts the home's first frame already relies on, which mount with the first body
 * after the loading view: the blocked companies, whose cars no frame may show, and the social
 * token, with which the first cards ask for their likes. The others wait for the first screen.
 */
export const PARTS_BEFORE_FIRST_SCREEN: ReadonlySet<(typeof BACKGROUND_PART_ORDER)[number]> =
  new Set(['BlockedSellersSync', 'SocialBootstrap']);
