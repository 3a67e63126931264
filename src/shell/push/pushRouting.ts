/**
 * Runs the push table for a push received in the foreground (banners, call signals) and for a
 * tapped push or banner (its screen). A rule whose screen the registry does not hold yet does
 * nothing: its push opens that screen once the screen is built. Ids go to the navigation
 * helpers and services unchanged; nothing here builds a request path. Nothing here throws.
 */
import { scheduleLocalNotification } from '@/calls/notifications/callNotifications';
import { teardownIncomingCall } from '@/calls/notifications/teardownIncomingCall';
import {
  type PushData,
  pushDataOf,
  readCallId,
  readReason,
  readString,
  readVehicleId,
} from '@/calls/push/callPushPayload';
import {
  navigateClientToCompany,
  navigateVendorToMissed,
  readBookingId,
  routeBookingPush,
} from '@/calls/pushRoutes';
import { triggerIncomingCallPoll } from '@/calls/signals/incomingCallSignals';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { readChatSessionId, vendorChatForegroundBanner } from '@/chat/push/vendorChatPush';
import { chatSoundBlocker, markChatSoundPlayed } from '@/chat/sounds/chatSounds';
import { SETTINGS } from '@/foundation/settings';
import {
  navigateToAdDetail,
  navigateToCompanyProfile,
  navigateToVehicleDetail,
  navigateVendorToCompanyProfileEditor,
  navigateVendorToDashboard,
  navigateVendorToMessages,
  navigateVendorToVehicleEditor,
} from '@/services/navigation/navigationService';
import type { RouteName } from '@/services/navigation/routes';
import { routeIncomingLink } from '@/shell/links/deepLinks';
import {
  PUSH_RULES,
  type PushAction,
  type PushAudience,
  type PushIdField,
  type PushRule,
  type PushRuleMoment,
  type PushRuleScreen,
} from '@/shell/push/pushRules';

export interface PushRoutingContext {
  /** Who is signed in, or null while the session is not known yet. */
  audience(): PushAudience | null;
  /** Whether the screen registry holds the route's screen. */
  isScreenRegistered(route: RouteName): boolean;
}

interface Push {
  data: PushData;
  /** The id the rule asked for, when the push has it. */
  id: string | null;
  title: string;
  body: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const ID_READERS: Record<PushIdField, (data: PushData) => string | null> = {
  ringingCallId: (data) => readString(data, 'callId'),
  callId: readCallId,
  bookingId: readBookingId,
  vehicleId: readVehicleId,
  commentVehicleId: (data) => readString(data, 'vehicle_id', 'vehicleId'),
  sellerId: (data) => readString(data, 'seller_id', 'sellerId'),
  promotionSellerId: (data) => readString(data, 'seller_id'),
  adId: (data) => readString(data, 'ad_id', 'adId'),
  link: (data) => readString(data, 'link', 'url'),
};

function showBanner(tag: string, show: () => Promise<void>): boolean {
  show().catch((error: unknown) => console.warn(tag, error));
  return true;
}

/**
 * A path from a push is joined to the site's origin as text, never resolved as an address, so
 * that "//elsewhere.example/x" stays on the site; the link router then decides.
 */
export function siteLinkOf(link: string): string {
  return link.startsWith('/') ? `${SETTINGS.siteOrigin}${link}` : link;
}

/** Each action answers whether it opened (or dealt with) what the push is about. */
const ACTIONS: Record<PushAction, (push: Push) => boolean> = {
  pollIncomingCalls: ({ id }) => {
    triggerIncomingCallPoll(id ?? undefined);
    return true;
  },
  teardownCall: ({ id, data }) => {
    void teardownIncomingCall(id ?? undefined, readReason(data));
    return true;
  },
  chatBanner: ({ data, title, body }) => {
    const banner = vendorChatForegroundBanner({ data, title, body });
    if (!banner) return true;
    const sessionId = banner.data.session_id ?? null;
    const withSound = chatSoundBlocker('message', sessionId) === '';
    if (withSound) markChatSoundPlayed(sessionId);
    return showBanner('[vendor-chat] could not show the message banner:', () =>
      scheduleLocalNotification(banner.title, banner.body, {
        messageSound: withSound,
        data: banner.data,
      }),
    );
  },
  missedCallBanner: ({ data, title, body }) => {
    const type = text(data.type);
    // A missed-call push about a call this device placed is the caller's own unanswered call.
    if (type === 'missed_call' && isOwnOutgoingCall(text(data.call_id))) return true;
    return showBanner('[missed] could not show the banner:', () =>
      scheduleLocalNotification(title, body, {
        sound: type === 'missed_call',
        data: { type, seller_id: text(data.seller_id) },
      }),
    );
  },
  dailySummaryBanner: ({ title, body }) =>
    showBanner('[daily-summary] could not show the banner:', () =>
      scheduleLocalNotification(title, body, {
        sound: false,
        data: { type: 'vendor_daily_summary' },
      }),
    ),
  vendorMessages: ({ data }) => navigateVendorToMessages(readChatSessionId(data)),
  vendorDashboard: () => navigateVendorToDashboard(),
  bookingScreen: ({ data }) => routeBookingPush(data),
  vendorMissedCalls: () => {
    navigateVendorToMissed();
    return true;
  },
  autoReplyCompany: ({ data }) => navigateClientToCompany(data),
  carEditor: ({ id }) => id !== null && navigateVendorToVehicleEditor(id),
  companyProfile: ({ id }) => id !== null && navigateToCompanyProfile(id),
  carPage: ({ id }) => id !== null && navigateToVehicleDetail(id),
  ownCompanyProfile: () => navigateVendorToCompanyProfileEditor(),
  adDetail: ({ id }) => {
    if (id !== null) navigateToAdDetail(id);
    return true;
  },
  incomingLink: ({ id }) => {
    if (id !== null) routeIncomingLink(siteLinkOf(id)).catch(() => undefined);
    return true;
  },
  nothing: () => true,
};

function matches(rule: PushRule, moment: PushRuleMoment, data: PushData, title: string): boolean {
  if (rule.on !== 'both' && rule.on !== moment) return false;
  if (rule.types && !rule.types.includes(text(data.type))) return false;
  if (rule.kind !== undefined && data.kind !== rule.kind) return false;
  if (rule.notKind !== undefined && data.kind === rule.notKind) return false;
  return !rule.needsTitle || title !== '';
}

/** The routes a rule may open for this audience; for an unknown one, every route it names. */
export function ruleScreens(
  screen: PushRuleScreen | undefined,
  audience: PushAudience | null,
): RouteName[] {
  if (screen === undefined) return [];
  if (typeof screen === 'string') return [screen];
  const routes = audience ? [screen[audience]] : [screen.vendor, screen.client];
  return routes.filter((route): route is RouteName => route !== null);
}

function run(
  moment: PushRuleMoment,
  rawData: unknown,
  title: string,
  body: string,
  context: PushRoutingContext,
): void {
  const data = pushDataOf(rawData);
  for (const rule of PUSH_RULES) {
    if (!matches(rule, moment, data, title)) continue;
    const id = rule.id ? ID_READERS[rule.id](data) : null;
    if (rule.idRequired && id === null) continue;
    const screens = ruleScreens(rule.screen, context.audience());
    if (!screens.every((route) => context.isScreenRegistered(route))) return;
    let opened = false;
    try {
      opened = ACTIONS[rule.action]({ data, id, title, body });
    } catch (error) {
      console.warn('[notif] handling the push failed:', error);
      return;
    }
    if (rule.stop === 'always' || opened) return;
  }
}

/** A push received while the app is in the foreground, with its notification's title and body. */
export function handleForegroundPush(
  data: unknown,
  title: unknown,
  body: unknown,
  context: PushRoutingContext,
): void {
  run('foreground', data, text(title), text(body), context);
}

/** A tapped push or banner. */
export function handleTappedPush(data: unknown, context: PushRoutingContext): void {
  run('tap', data, '', '', context);
}
