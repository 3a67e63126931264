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
