/*
 * Turns a shared item into the draft that the share sheet and the share event are fed from. A
 * switch on the subject's kind picks the title, link and id; cars and ads go through two helpers,
 * because a featured card can be either. The link builders supply the URL, and the caller's texts
 * supply the wording around the names.
 */
import type { Article } from '@/social/records/articles';
import type { FeedOffer, VehicleCard } from '@/social/records/cards';
import type { Advertiser, FeaturedCard, SponsoredPost } from '@/social/records/houseAds';
import {
  adLoungeUrl,
  articleLoungeUrl,
  carLoungeUrl,
  companyLoungeUrl,
} from '@/social/share/shareLinks';

export type ShareSubject =
  | { kind: 'car'; vehicle: VehicleCard }
  | { kind: 'featured'; card: FeaturedCard }
  | { kind: 'offer'; offer: FeedOffer }
  | { kind: 'article'; article: Article }
  | { kind: 'sponsored'; post: SponsoredPost };

/** The message texts the caller words in the user's language. */
export interface ShareTexts {
  /**
   * Used when the vehicle has a company name left after cleaning; otherwise car is used.
   */
  carFrom(title: string, company: string): string;
  car(title: string): string;
  offerFrom(name: string): string;
}

/** What the system share sheet is given for a shared item. */
export interface ShareDraft {
  /** Its lines joined by line feeds; the last one is the link. */
  message: string;
  url: string;
  title: string;
  /**
   * Follows where the item was shown, not what it is: a vehicle in a featured card counts as
   * lounge_featured.
   */
  contentType:
    'lounge_car' | 'lounge_featured' | 'lounge_offer' | 'lounge_article' | 'lounge_sponsored';
  itemId: string;
}

/** White space runs as one blank, trimmed, cut to `max` code units. */
export function clean(text: unknown, max = 160): string {
  // A value that is not a string becomes empty text. Line breaks count as white space here, so a
  // title can't add lines of its own to the message.
  return (typeof text === 'string' ? text : '').replace(/\s+/g, ' ').trim().slice(0, max);
}

/**
 * Empty parts vanish instead of leaving a blank line, so callers may pass '' for a line they don't
 * have.
 */
function lines(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join('\n');
}

function carDraft(
  vehicle: VehicleCard,
  language: string,
  texts: ShareTexts,
  contentType: 'lounge_car' | 'lounge_featured',
): ShareDraft {
  const title = clean(vehicle.title);
  const company = clean(vehicle.company_name, 80);
  const url = carLoungeUrl(vehicle, language);
  // A missing or blank company name cleans to '', which selects the wording without a company.
  const first = company ? texts.carFrom(title, company) : texts.car(title);
  return { message: lines(first, url), url, title, contentType, itemId: vehicle.id };
}

function adDraft(
  advertiser: Advertiser,
  rawTitle: string,
  url: string,
  contentType: 'lounge_sponsored' | 'lounge_featured',
  itemId: string,
): ShareDraft {
  const title = clean(rawTitle);
  const name = clean(advertiser.name, 80);
  // An advertiser Acme with the title Summer deals gives "Acme · Summer deals"; when both are
  // equal after cleaning, the title stands once.
  const first = name && name !== title ? `${name} · ${title}` : title;
  return { message: lines(first, url), url, title, contentType, itemId };
}

export function loungeShare(
  subject: ShareSubject,
  language: string,
  texts: ShareTexts,
): ShareDraft {
  switch (subject.kind) {
    case 'car':
      return carDraft(subject.vehicle, language, texts, 'lounge_car');
    case 'featured': {
      const { card } = subject;
      // A featured car keeps the vehicle's id as its item id, while a promo below is identified by
      // its campaign.
      if (card.kind === 'car') return carDraft(card.vehicle, language, texts, 'lounge_featured');
      const { promo } = card;
      return adDraft(
        promo.advertiser,
        promo.title,
        adLoungeUrl(promo.cta, language),
        'lounge_featured',
        card.campaign_id,
      );
    }
    case 'offer': {
      const { offer } = subject;
      const title = clean(offer.title);
      // The handle is preferred and an empty one falls back to the id. The last argument makes the
      // link end at the page's offers section.
      const url = companyLoungeUrl(offer.seller.handle || offer.seller.id, language, true);
      const seller = clean(offer.seller.name, 80);
      return {
        message: lines(title, seller ? texts.offerFrom(seller) : '', url),
        url,
        title,
        contentType: 'lounge_offer',
        itemId: offer.id,
      };
    }
    case 'article': {
      const { article } = subject;
      // Articles get 200 code units rather than the default 160.
      const title = clean(article.title, 200);
      const url = articleLoungeUrl(article);
      return {
        message: lines(title, url),
        url,
        title,
        contentType: 'lounge_article',
        itemId: article.id ?? article.slug,
      };
    }
    case 'sponsored': {
      const { post } = subject;
      return adDraft(
        post.advertiser,
        post.title,
        adLoungeUrl(post.cta, language),
        'lounge_sponsored',
        post.campaign_id,
      );
    }
  }
}
