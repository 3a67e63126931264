import { initialLinkUrl } from '@/platform/links';
import { pageLinkAsSiteLink } from '@/services/links/pageAddress';
import { bookingLinkId, isAppLink } from '@/services/links/siteAddresses';

/**
 * Whether the app was opened with a link that the link router takes (a page of the site, a
 * booking): the first screen the user came for is then the link's, not the home. Never rejects.
 */
export async function openedWithLink(): Promise<boolean> {
  const link = pageLinkAsSiteLink(await initialLinkUrl());
  return link !== null && (bookingLinkId(link) !== null || isAppLink(link));
}
