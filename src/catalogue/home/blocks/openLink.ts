import {
  type CarListFilters,
  type SiteLinkNavigation,
  openSiteLink,
} from '@/services/links/openSiteLink';
import { sdk } from '@/vehicles/api/sdk';
import { isRecord, listOf } from '@/catalogue/home/blocks/blockRecords';
import type { BlockNavigator } from '@/catalogue/home/blocks/blockNavigation';

export interface BlockLinkContext {
  navigation?: BlockNavigator;
  onShowCars?: (filters: CarListFilters) => void;
}

function catalogueLoader(request: () => Promise<unknown>, member: string) {
  return async (): Promise<readonly unknown[]> => {
    const answer = await request();
    return listOf(isRecord(answer) ? answer[member] : undefined);
  };
}

const brands = catalogueLoader(() => sdk.getBrands(), 'brands');
const cities = catalogueLoader(() => sdk.getCities(), 'cities');
const bodyTypes = catalogueLoader(() => sdk.getBodyTypes(), 'body_types');

/**
 * Opens a block's link: a page of the public web site as the matching screen, any other
 * link outside the app. The site-link opener decides, and only hands schemes it allows
 * (the web, the dialler, mail and messaging apps) to the system.
 */
export function openLink(link: string, context: BlockLinkContext): Promise<void> {
  return openSiteLink(link, {
    navigation: context.navigation as SiteLinkNavigation | undefined,
    showCars: context.onShowCars,
    brands,
    cities,
    bodyTypes,
  });
}
