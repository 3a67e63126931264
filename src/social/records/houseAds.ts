/*
 * Reads unknown JSON values into typed house ads. A normaliser answers null when a field it cannot
 * do without is bad, and puts a default or null in the other fields. normSponsoredPost and
 * normFeaturedCard handle whole ads, and both build the advertiser, the language and the call to
 * action through the same small helpers. normAdCta has no null answer, so a broken button costs an
 * ad its link but not its place. No state is kept between calls.
 */
import { normCard, type VehicleCard } from '@/social/records/cards';
import { https, id, mediaAddress, obj, oneOf, strCut } from '@/social/records/fieldRules';

/**
 * House ads: the ad formats the feed answer carries itself (featured rails and sponsored
 * posts), unlike the sponsored listings mixed in from the advertising API.
 */

export const AD_TARGET_KINDS = ['car', 'company', 'brand', 'category', 'city'] as const;
export type AdTargetKind = (typeof AD_TARGET_KINDS)[number];

/** Where a house ad leads inside the app. */
export interface AdTarget {
  kind: AdTargetKind;
  id: string;
}

/**
 * The kind must match the list exactly: { kind: 'planet', id: 'mars' } gives null, and normAdCta
 * then falls back to kind none.
 */
export function normAdTarget(value: unknown): AdTarget | null {
  const o = obj(value);
  const targetId = id(o.id);
  if (targetId === null || typeof o.kind !== 'string') return null;
  // The tuple is widened to plain strings because includes on its literal type would not accept
  // any string. The cast in the return rests on this test.
  if (!(AD_TARGET_KINDS as readonly string[]).includes(o.kind)) return null;
  return { kind: o.kind as AdTargetKind, id: targetId };
}

export const CTA_LABELS = [
  'learn_more',
  'book_now',
  'view_cars',
  'shop_now',
  'contact_us',
  'see_offer',
] as const;
export type AdCtaLabel = (typeof CTA_LABELS)[number];

/** The call to action of a house ad. */
export interface AdCta {
  label: AdCtaLabel;
  /**
   * Tells which field below is filled: url has only url, app has only target, none has neither.
   */
  kind: 'url' | 'app' | 'none';
  url: string | null;
  target: AdTarget | null;
}

export function normAdCta(value: unknown): AdCta {
  const o = obj(value);
  const label = oneOf(o.label, CTA_LABELS, 'learn_more');
  const url = o.kind === 'url' ? https(o.url) : null;
  if (url !== null) return { label, kind: 'url', url, target: null };
  const target = o.kind === 'app' ? normAdTarget(o.target) : null;
  if (target !== null) return { label, kind: 'app', url: null, target };
  return { label, kind: 'none', url: null, target: null };
}

export interface Advertiser {
  name: string;
  logo: string | null;
}

function normAdvertiser(value: unknown): Advertiser {
  const o = obj(value);
  return { name: strCut(o.name, 80) ?? 'VelmoRane', logo: https(o.logo) };
}

/** Exactly two lower-case letters, else English. */
function adLang(value: unknown): string {
  return typeof value === 'string' && /^[a-z]{2}$/.test(value) ? value : 'en';
}

/** A house ad post of the feed. */
export interface SponsoredPost {
  campaign_id: string;
  advertiser: Advertiser;
  media: { type: 'video' | 'image'; url: string; poster: string | null };
  title: string;
  body: string | null;
  lang: string;
  cta: AdCta;
}

export function normSponsoredPost(value: unknown): SponsoredPost | null {
  const o = obj(value);
  const campaignId = id(o.campaign_id);
  const title = strCut(o.title, 120);
  const media = obj(o.media);
  const mediaUrl = mediaAddress(media.url);
  // These three have no fallback. A long title is no reason to refuse: 130 characters are cut to
  // 120.
  if (campaignId === null || title === null || mediaUrl === null) return null;
  // Any media type other than 'video' counts as an image, and a bad poster becomes null without
  // costing the post.
  return {
    campaign_id: campaignId,
    advertiser: normAdvertiser(o.advertiser),
    media: {
      type: media.type === 'video' ? 'video' : 'image',
      url: mediaUrl,
      poster: mediaAddress(media.poster),
    },
    title,
    body: strCut(o.body, 300),
    lang: adLang(o.lang),
    cta: normAdCta(o.cta),
  };
}

export interface FeaturedPromo {
  advertiser: Advertiser;
  image_url: string;
  title: string;
  lang: string;
  cta: AdCta;
}

/** One card of a featured rail: a car, or a promotion with its own picture. */
export type FeaturedCard =
  | { campaign_id: string; kind: 'car'; vehicle: VehicleCard }
  | { campaign_id: string; kind: 'promo'; promo: FeaturedPromo };

export function normFeaturedCard(value: unknown): FeaturedCard | null {
  const o = obj(value);
  const campaignId = id(o.campaign_id);
  if (campaignId === null) return null;
  if (o.kind === 'car') {
    const vehicle = normCard(o.vehicle);
    return vehicle === null ? null : { campaign_id: campaignId, kind: 'car', vehicle };
  }
  if (o.kind === 'promo') {
    // The promotion's fields sit one level down, while campaign_id stays on the card itself.
    const p = obj(o.promo);
    const imageUrl = mediaAddress(p.image_url);
    const title = strCut(p.title, 120);
    if (imageUrl === null || title === null) return null;
    return {
      campaign_id: campaignId,
      kind: 'promo',
      promo: {
        advertiser: normAdvertiser(p.advertiser),
        image_url: imageUrl,
        title,
        lang: adLang(p.lang),
        cta: normAdCta(p.cta),
      },
    };
  }
  return null;
}
