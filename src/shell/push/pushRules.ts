/**
 * What the app does with a push received in the foreground and with a tapped push or banner, as
 * one ordered table: the first rule that matches wins. Promotion pushes are told apart by their
 * `kind`, every other push by its `type`. A rule names the screen it opens (per audience where a
 * company and a client land on different screens); `pushRouting` runs the table.
 */
import type { RouteName } from '@/services/navigation/routes';

/** When a rule applies: a push received in the foreground, a tapped one, or both. */
export type PushRuleMoment = 'foreground' | 'tap' | 'both';

export type PushAudience = 'vendor' | 'client';

/** What a rule does; each has one implementation in `pushRouting`. */
export type PushAction =
  | 'pollIncomingCalls'
  | 'teardownCall'
  | 'chatBanner'
  | 'missedCallBanner'
  | 'dailySummaryBanner'
  | 'vendorMessages'
  | 'vendorDashboard'
  | 'bookingScreen'
  | 'vendorMissedCalls'
  | 'autoReplyCompany'
  | 'carEditor'
  | 'companyProfile'
  | 'carPage'
  | 'ownCompanyProfile'
  | 'adDetail'
  | 'incomingLink'
  | 'nothing';

/** Which id of the push the action takes. */
export type PushIdField =
  /** `callId`, when it is text. */
  | 'ringingCallId'
  /** `callId`, else `call_id`. */
  | 'callId'
  /** `booking_id`, else `bookingId`, of the safe booking form. */
  | 'bookingId'
  /** The first present of `vehicle_id`, `vehicleId` and `id`. */
  | 'vehicleId'
  /** `vehicle_id` or `vehicleId`. */
  | 'commentVehicleId'
  /** `seller_id` or `sellerId`. */
  | 'sellerId'
  /** `seller_id` alone. */
  | 'promotionSellerId'
  /** `ad_id` or `adId`. */
  | 'adId'
  /** `link` or `url`. */
  | 'link';

/** The screen a rule opens: one for everyone, or one per audience (null: nothing to open). */
export type PushRuleScreen =
  RouteName | { readonly vendor: RouteName | null; readonly client: RouteName | null };

export interface PushRule {
  on: PushRuleMoment;
  /** Push types the rule is for; none means any type. */
  types?: readonly string[];
  /** The push's `kind` must be this one. */
  kind?: string;
  /** The push's `kind` must not be this one. */
  notKind?: string;
  /** The push must have a non-empty title. */
  needsTitle?: true;
  id?: PushIdField;
  /** Without its id the push goes on to the next rule; otherwise the action gets none. */
  idRequired?: true;
  action: PushAction;
  screen?: PushRuleScreen;
  /** "always": no later rule runs; "opened": later rules run unless the action opened a screen. */
  stop: 'always' | 'opened';
}

/** The push types about a company's car in review or listed. */
export const VEHICLE_PUSH_TYPES = [
  'vehicle_pending',
  'new_vehicle',
  'vehicle_approval',
  'vehicle_added',
  'vehicle',
] as const;

export const PROMOTION_KIND = 'promotion';

export const PUSH_RULES: readonly PushRule[] = [
  // Calls, the same in the foreground and on a tap.
  {
    on: 'both',
    types: ['incoming_call'],
    id: 'ringingCallId',
    action: 'pollIncomingCalls',
    stop: 'always',
  },
  { on: 'both', types: ['call_cancelled'], id: 'callId', action: 'teardownCall', stop: 'always' },

  // Received in the foreground: banners; anything else shows nothing.
  { on: 'foreground', types: ['vendor_chat'], action: 'chatBanner', stop: 'always' },
  {
    on: 'foreground',
    types: ['missed_call', 'company_auto_reply'],
    needsTitle: true,
    action: 'missedCallBanner',
    stop: 'always',
  },
  {
    on: 'foreground',
    types: ['vendor_daily_summary'],
    needsTitle: true,
    action: 'dailySummaryBanner',
    stop: 'always',
  },

  // Tapped: the screen the push is about.
  {
    on: 'tap',
    types: ['vendor_chat'],
    action: 'vendorMessages',
    screen: 'VendorMessages',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['vendor_daily_summary'],
    action: 'vendorDashboard',
    screen: 'VendorDashboard',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['booking'],
    id: 'bookingId',
    idRequired: true,
    action: 'bookingScreen',
    screen: { vendor: 'VendorBookingDetail', client: 'BookingDetail' },
    stop: 'opened',
  },
  {
    on: 'tap',
    types: ['booking_connect'],
    action: 'bookingScreen',
    screen: { vendor: 'VendorReceivePayments', client: null },
    stop: 'opened',
  },
  {
    on: 'tap',
    types: ['missed_call'],
    action: 'vendorMissedCalls',
    screen: 'VendorMissed',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['company_auto_reply'],
    action: 'autoReplyCompany',
    screen: 'CompanyProfile',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['vendor_reel_ready'],
    id: 'vehicleId',
    action: 'carEditor',
    screen: 'AddVehicle',
    stop: 'always',
  },
  {
    on: 'tap',
    kind: PROMOTION_KIND,
    id: 'promotionSellerId',
    idRequired: true,
    action: 'companyProfile',
    screen: 'CompanyProfile',
    stop: 'opened',
  },
  {
    on: 'tap',
    types: ['vehicle_rejected'],
    id: 'vehicleId',
    idRequired: true,
    action: 'carEditor',
    screen: 'AddVehicle',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['car_comment', 'car_comment_reply'],
    id: 'commentVehicleId',
    idRequired: true,
    action: 'carPage',
    screen: 'VehicleDetail',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['offer_comment', 'lounge_comment_reply'],
    id: 'sellerId',
    idRequired: true,
    action: 'companyProfile',
    screen: 'CompanyProfile',
    stop: 'opened',
  },
  // A lounge reply that opened no company opens nothing else.
  { on: 'tap', types: ['lounge_comment_reply'], action: 'nothing', stop: 'always' },
  {
    on: 'tap',
    types: ['follow', 'company_review'],
    id: 'commentVehicleId',
    idRequired: true,
    action: 'carPage',
    screen: 'VehicleDetail',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['follow', 'company_review'],
    id: 'sellerId',
    idRequired: true,
    action: 'companyProfile',
    screen: 'CompanyProfile',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['company_review'],
    action: 'vendorDashboard',
    screen: 'VendorDashboard',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['username_decision', 'brand_name_decision'],
    action: 'ownCompanyProfile',
    screen: { vendor: 'VendorCompanyProfile', client: null },
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['company_review_reply'],
    id: 'sellerId',
    idRequired: true,
    action: 'companyProfile',
    screen: 'CompanyProfile',
    stop: 'always',
  },
  {
    on: 'tap',
    types: ['ad'],
    id: 'adId',
    idRequired: true,
    action: 'adDetail',
    screen: 'AdDetail',
    stop: 'always',
  },
  {
    on: 'tap',
    types: VEHICLE_PUSH_TYPES,
    id: 'vehicleId',
    idRequired: true,
    action: 'carPage',
    screen: 'VehicleDetail',
    stop: 'always',
  },
  // Last: any other push with a link; a promotion's link is never followed.
  {
    on: 'tap',
    notKind: PROMOTION_KIND,
    id: 'link',
    idRequired: true,
    action: 'incomingLink',
    stop: 'always',
  },
];
