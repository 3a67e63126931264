import { SETTINGS } from '@/foundation/settings';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Scheme and host (bare, "www." or "api.") of a site, anchored at the start. */
function siteStart(host: string): string {
  return `^https?://(?:(?:www|api)\\.)?${escapeRegExp(host)}`;
}

function publicOrigin(): string {
  return `https://${SETTINGS.siteHost}`;
}

/**
 * The photo address the backend's photo editor accepts: relative static paths
 * and static files of the former site move to the public site's origin;
 * anything else is returned as given (trimmed).
 */
export function toEditableStaticUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text.startsWith('/static/')) return `${publicOrigin()}${text}`;
  const former = new RegExp(`${siteStart(SETTINGS.formerSiteHost)}(?=/static/)`, 'i');
  return text.replace(former, publicOrigin());
}

/** True when the photo is a static file of the public site, which the photo editor can open. */
export function canEditVendorPhotoUrl(url: unknown): boolean {
  const editable = toEditableStaticUrl(url);
  const withoutQuery = editable.split(/[?#]/, 1)[0] ?? '';
  return new RegExp(`${siteStart(SETTINGS.siteHost)}/static/.+$`, 'i').test(withoutQuery);
}
