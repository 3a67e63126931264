import type { AdTrackOptions } from '@/catalogue/ads/adsApi';
import type { AdTrackEventName } from '@/catalogue/ads/adRecords';
import type { FeedRow } from '@/catalogue/feed/feedRows';
import type { AdCta, FeaturedCard } from '@/social/records/houseAds';

/**
 * The ad accounting of the feed as one pure reducer: the viewability handlers and the cards
 * only feed it actions, and the feed sends the events it answers. One impression per
 * campaign until the next successful sponsored load, whichever of its ads is seen first.
 */

export interface AdAccount {
  impressed: ReadonlySet<string>;
  /** Ids of the feed rows seen now, in list order. */
  visible: readonly string[];
  /** The cards each featured rail last reported as seen. */
  railCards: ReadonlyMap<string, readonly FeaturedCard[]>;
  activeVideoId: string | null;
}

export interface AdEvent {
  campaignId: string;
  event: AdTrackEventName;
  options?: AdTrackOptions;
}

export type AdAction =
  /** The feed list's seen rows changed. */
  | { type: 'rows'; rows: readonly FeedRow[] }
  /** A featured rail reports the cards it sees. */
  | { type: 'rail'; rowId: string; cards: readonly FeaturedCard[] }
  /** Cards seen in the featured sheet. */
  | { type: 'sheet'; cards: readonly FeaturedCard[] }
  | { type: 'featuredPress'; card: FeaturedCard }
  | { type: 'sponsoredPress'; row: Extract<FeedRow, { kind: 'sponsored' }> }
  | { type: 'cta'; campaignId: string; cta: AdCta }
  /** A successful sponsored load: every campaign may count again. */
  | { type: 'adsLoaded' }
  /** A reset page load. */
  | { type: 'clearRails' };

export const EMPTY_ACCOUNT: AdAccount = {
  impressed: new Set(),
  visible: [],
  railCards: new Map(),
  activeVideoId: null,
};

interface Draft {
  impressed: Set<string> | null;
  base: ReadonlySet<string>;
  events: AdEvent[];
}

function impress(draft: Draft, campaignId: string, vehicleId?: string): void {
  if (!campaignId) return;
  const has = (draft.impressed ?? draft.base).has(campaignId);
  if (has) return;
  draft.impressed ??= new Set(draft.base);
  draft.impressed.add(campaignId);
  draft.events.push(
    vehicleId
      ? { campaignId, event: 'impression', options: { vehicleId } }
      : { campaignId, event: 'impression' },
  );
}

function countCard(draft: Draft, card: FeaturedCard): void {
  impress(draft, card.campaign_id, card.kind === 'car' ? card.vehicle.id : undefined);
}

function isVideoRow(row: FeedRow): boolean {
  return row.kind === 'video' || (row.kind === 'sponsored_post' && row.post.media.type === 'video');
}

export function reduceAdAccount(
  state: AdAccount,
  action: AdAction,
): { state: AdAccount; events: AdEvent[] } {
  const draft: Draft = { impressed: null, base: state.impressed, events: [] };
  let next: AdAccount = state;
  switch (action.type) {
    case 'rows': {
      const visible = action.rows.map((row) => row.id);
      for (const row of action.rows) {
        if (row.kind === 'featured') {
          for (const card of state.railCards.get(row.id) ?? []) countCard(draft, card);
        } else if (row.kind === 'sponsored') {
          impress(draft, row.ad.campaign_id, String(row.ad.vehicle?.id ?? ''));
        } else if (row.kind === 'sponsored_post') {
          impress(draft, row.post.campaign_id);
        }
      }
      const video = action.rows.find(isVideoRow);
      next = { ...state, visible, activeVideoId: video ? video.id : null };
      break;
    }
    case 'rail': {
      const railCards = new Map(state.railCards);
      railCards.set(action.rowId, action.cards);
      if (state.visible.includes(action.rowId)) for (const c of action.cards) countCard(draft, c);
      next = { ...state, railCards };
      break;
    }
    case 'sheet':
      for (const card of action.cards) countCard(draft, card);
      break;
    case 'featuredPress': {
      const { card } = action;
      countCard(draft, card);
      if (card.kind === 'car') {
        draft.events.push({
          campaignId: card.campaign_id,
          event: 'click',
          options: { vehicleId: card.vehicle.id, clickType: 'car' },
        });
      }
      break;
    }
    case 'sponsoredPress': {
      const { ad } = action.row;
      draft.events.push({
        campaignId: ad.campaign_id,
        event: 'click',
        options: {
          vehicleId: String(ad.vehicle?.id ?? ''),
          clickType: ad.link?.kind === 'company' ? 'company' : 'car',
        },
      });
      break;
    }
    case 'cta': {
      const { cta, campaignId } = action;
      if (cta.kind === 'none') break;
      impress(draft, campaignId);
      const target = cta.kind === 'app' ? cta.target : null;
      let options: AdTrackOptions | undefined;
      if (target?.kind === 'car') options = { vehicleId: target.id, clickType: 'car' };
      else if (target?.kind === 'company') options = { clickType: 'company' };
      draft.events.push(
        options ? { campaignId, event: 'click', options } : { campaignId, event: 'click' },
      );
      break;
    }
    case 'adsLoaded':
      return { state: { ...state, impressed: new Set() }, events: [] };
    case 'clearRails':
      return { state: { ...state, railCards: new Map() }, events: [] };
    default:
      break;
  }
  if (draft.impressed !== null) next = { ...next, impressed: draft.impressed };
  return { state: next, events: draft.events };
}
