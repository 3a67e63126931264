/**
 * Records of the advertising client. Campaigns, wallets and reports are used as
 * the server sends them; only the campaign options are normalised (adOptions.ts).
 */
import type { Vehicle } from '@/vehicles/records';

// ---------------------------------------------------------------------------
// Company side: campaigns, wallet, reports

export type AdCampaignStatus =
  'pending_review' | 'approved' | 'active' | 'paused' | 'completed' | 'rejected';

export type AdTargetType = 'car' | 'category' | 'store' | 'whatsapp';

export type AdAction = 'pause' | 'resume' | 'withdraw';

export interface AdSpendEntry {
  id?: string;
  amount?: number;
  note?: string;
  created_at?: string;
  proof_url?: string;
  [key: string]: unknown;
}

export interface AdPlatformSpend {
  platform?: string;
  spend?: number;
  /** "tracked" when counted inside the app, otherwise entered by the platform's staff. */
  source?: string;
  entries?: AdSpendEntry[];
  [key: string]: unknown;
}

export interface AdDelivery {
  /** Whether the campaign can be shown right now. */
  servable?: boolean;
  /** Why not, when it cannot (see the delivery reason texts). */
  reason?: string;
  [key: string]: unknown;
}

/** One campaign, as the server sends it. */
export interface AdCampaign {
  id: string;
  name?: string;
  status?: AdCampaignStatus | (string & {});
  paused_by?: string;
  delivery?: AdDelivery;
  reject_reason?: string;
  platforms?: string[];
  target_type?: AdTargetType | (string & {});
  /** The car id for "car"; "bodytype:" and the category name for "category". */
  target_id?: string;
  budget?: number;
  /** Minor units; the authoritative budget where it is a number. */
  budget_cents?: number;
  daily_budget?: number;
  duration_days?: number;
  spend?: number;
  click_spend?: number;
  impressions?: number;
  clicks?: number;
  cpm_bid?: number;
  cpc_bid?: number;
  bid_strategy?: 'cpc' | 'cpm' | (string & {});
  commission_pct?: number;
  spend_by_platform?: AdPlatformSpend[];
  client_request_id?: string;
  created_at?: string;
  activated_at?: string;
  [key: string]: unknown;
}

export interface AdWelcomeGift {
  active?: boolean;
  amount?: number;
  remaining?: number;
  currency?: string;
  expires_at?: string;
  [key: string]: unknown;
}

/** A company's ad balance (major units) and welcome gift. */
export interface AdWallet {
  balance?: number;
  welcome_gift?: AdWelcomeGift | null;
  [key: string]: unknown;
}

export interface AdWalletEntry {
  id?: string;
  kind?: 'topup' | 'debit' | 'refund' | 'spend' | 'reversal' | (string & {});
  amount?: number;
  note?: string;
  campaign_id?: string;
  gift_id?: string;
  gift_expires_at?: string;
  created_at?: string;
  /** True for test-mode money. */
  test?: boolean;
  [key: string]: unknown;
}

export interface AdListAnswer {
  campaigns?: AdCampaign[];
  wallet?: AdWallet;
  /** "none": the company cannot top up by card and is sent to sales. */
  topup_method?: string;
  sales?: { phone?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface AdWalletAnswer {
  txns?: AdWalletEntry[];
  [key: string]: unknown;
}

/** Credited at once ({balance}), a card payment to make, or a message to show. */
export interface AdTopupAnswer {
  balance?: number;
  requires_payment?: boolean;
  paymentIntent?: string;
  payment_intent_id?: string;
  customer?: string;
  ephemeralKey?: string;
  publishableKey?: string;
  test_mode?: boolean;
  message?: string;
  [key: string]: unknown;
}

export interface AdConfirmTopupAnswer {
  balance?: number;
  /** True while the payment is still being processed. */
  pending?: boolean;
  [key: string]: unknown;
}

/** The body of a new campaign, built by the creation wizard and sent whole. */
export interface AdCreateRequest {
  client_request_id?: string;
  [key: string]: unknown;
}

/** Only the changed fields of a campaign. */
export type AdEditPatch = Record<string, unknown>;

export interface AdCreateAnswer {
  campaign?: AdCampaign;
  /** True when the same request id had already created this campaign. */
  replayed?: boolean;
  [key: string]: unknown;
}

export interface AdCampaignAnswer {
  campaign?: AdCampaign;
  [key: string]: unknown;
}

export interface AdActionAnswer extends AdCampaignAnswer {
  refund?: { credited?: number; credited_cents?: number; [key: string]: unknown };
  wallet?: { balance?: number; [key: string]: unknown };
  already_withdrawn?: boolean;
}

export interface AdStatsDay {
  day?: string;
  impressions?: number;
  clicks?: number;
  /** Percent: 1.25 means 1.25 %. */
  ctr?: number;
  [key: string]: unknown;
}

export interface AdPlatformResult {
  platform?: string;
  impressions?: number | null;
  clicks?: number | null;
  spend?: number;
  source?: string | null;
  [key: string]: unknown;
}

export interface AdStatsReport {
  totals?: { budget?: number; spend?: number; avg_cpc?: number; [key: string]: unknown };
  days?: AdStatsDay[];
  platforms?: AdPlatformResult[];
  tracked?: {
    impressions?: number;
    clicks?: number;
    row_matches_tracked?: boolean;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface AdClickCounts {
  car?: number;
  company?: number;
  whatsapp?: number;
  call?: number;
  [key: string]: unknown;
}

export interface AdCarDay {
  day?: string;
  impressions?: number;
  clicks?: number;
  [key: string]: unknown;
}

export interface AdCarStat {
  vehicle_id?: string;
  title?: string;
  thumbnail?: string;
  brand?: string;
  city?: string;
  city_ar?: string;
  daily_price?: number;
  currency?: string;
  impressions?: number;
  clicks?: number;
  ctr?: number;
  spend?: number;
  share_pct?: number;
  live?: boolean;
  missing?: boolean;
  daily?: AdCarDay[];
  clicks_by_type?: AdClickCounts;
  [key: string]: unknown;
}

export interface AdCarsReport {
  cars?: AdCarStat[];
  days?: AdCarDay[];
  totals?: { impressions?: number; clicks_by_type?: AdClickCounts; [key: string]: unknown };
  /** "YYYY-MM-DD": the first date with per-car figures. */
  per_car_since?: string;
  unattributed?: { impressions?: number; clicks?: number; [key: string]: unknown };
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------
// Campaign options

export interface AdBidRange {
  min: number;
  max: number;
  default: number;
}

/** Price limits of a campaign; money in major units of `currency`. */
export interface AdPricing {
  /** Lower case. */
  currency: string;
  min_budget: number;
  max_duration_days: number;
  /** Price per thousand views. */
  cpm: AdBidRange;
  /** Price per click. */
  cpc: AdBidRange;
}

export interface AdPlatformOption {
  key: string;
  managed_by: 'automatic' | 'team';
}

export type AdOptionTargetType = 'car' | 'category' | 'store';

export interface AdOptionCar {
  id: string;
  title: string;
  photo: string | null;
  daily_price: number | null;
  sale_daily_price: number | null;
  /** Upper case. */
  currency_code: string;
  body_type: string | null;
  city_name: string | null;
  /** Two upper-case letters. */
  country_code: string | null;
  has_video: boolean;
  year: number | null;
  transmission: string | null;
}

export interface AdOptionCategory {
  name: string;
  /** Cars in it, above 0. */
  count: number;
  best_car_id: string | null;
}

export interface AdOptionStore {
  name: string | null;
  handle: string | null;
  logo: string | null;
  best_car_id: string | null;
}

/** What a company may advertise. */
export interface AdOptions {
  /** "server": from the options endpoint; "fallback": built from the company's own cars. */
  source: 'server' | 'fallback';
  platforms: AdPlatformOption[];
  target_types: AdOptionTargetType[];
  cars: AdOptionCar[];
  categories: AdOptionCategory[];
  store: AdOptionStore;
  /** Null when the server did not say. */
  company_listable: boolean | null;
  /** Null when no such list is known (no restriction can be applied). */
  countries_with_cars: string[] | null;
  pricing: AdPricing;
  wallet: { balance: number; currency: string } | null;
}

// ---------------------------------------------------------------------------
// Client side: sponsored listings

/** The placement key of a sponsored request: car cards or video reels. */
export type SponsoredPlacement = 'cars' | 'videos';

export interface SponsoredLink {
  /** "company": a tap opens the company page; any other kind opens the car. */
  kind?: string;
  seller_id?: string;
  [key: string]: unknown;
}

/**
 * The car of a sponsored ad: a subset of the catalogue record (id, seller, title,
 * photos, videos, city, brand, model, body type, year, transmission, fuel, seats
 * and prices).
 */
export type SponsoredVehicle = Vehicle;

/** One sponsored ad, as the server sends it. */
export interface SponsoredItem {
  campaign_id: string;
  vehicle: SponsoredVehicle;
  link?: SponsoredLink;
  seller?: { id?: string; name?: string; logo?: string; [key: string]: unknown };
  city_name?: string;
  [key: string]: unknown;
}

export interface SponsoredAnswer {
  ads?: SponsoredItem[];
  [key: string]: unknown;
}

/** The marks of a list item standing in a sponsored slot. */
export interface SponsoredMarks {
  /** The campaign id; every list treats an item with this member as an ad. */
  __sponsored: string;
  __sponsoredLink?: SponsoredLink;
  /** Only on copies repeated further down a list: 1 for the first copy, 2 for the second… */
  __sponsoredRepeat?: number;
}

/** A car record (or a reel, for video lists) marked for a sponsored slot. */
export type SponsoredCard<T = Vehicle> = T & SponsoredMarks;

export type AdTrackEventName = 'impression' | 'click';
export type AdClickType = 'car' | 'company';

/** Body of a tracking request. */
export interface AdTrackEvent {
  event: AdTrackEventName;
  vehicle_id?: string;
  click_type?: AdClickType;
}

// ---------------------------------------------------------------------------
// Texts

export interface TextPair {
  ar: string;
  en: string;
}

export interface AdStatusMeta {
  ar: string;
  en: string;
  ru: string;
  /** Text colour of the pill. */
  color: string;
  /** Pill background. */
  bg: string;
}

export interface PlatformMeta {
  name: string;
  /** Glyph name of the app's icon font. */
  icon: string;
  color: string;
}
