/**
 * The dashboard's tools: three titled groups of shortcut rows and what each row opens. The
 * groups are built again on every draw from the dashboard's state, and a row shows only
 * where it leads somewhere: its screen is in the company's stack, or its sheet can open.
 */
import { CLOSED_VENDOR_GATE, type VendorBookingGate } from '@/booking/config/useVendorBookingGate';
import { bt } from '@/booking/texts/bt';
import { helpText } from '@/support/help/helpTexts';
import { missedText } from '@/sellers/badges/missedTexts';
import { officePhoneText } from '@/companyTools/officePhone/officePhoneTexts';
import { promoText } from '@/sellers/promotions/promoTexts';
import { dashboardLanguage, dashboardTexts } from '@/companyTools/dashboard/dashboardTexts';
import { statsText } from '@/companyTools/stats/statsTexts';
import { liveActionTitle } from '@/moderation/live/liveLabels';
import { socialText } from '@/social/texts/socialText';

export type ToolGroupKey = 'contact' | 'growth' | 'account';

export type ToolSheet = 'offers' | 'stories' | 'reviews';

export interface DashboardTool {
  /** Unique on the dashboard. */
  key: string;
  /** A name of the main icon set. */
  icon?: string;
  /** A name of the second icon set (the missed-call picture). */
  mci?: string;
  label: string;
  /** The route it opens; empty for a tool that opens a sheet. */
  screen: string;
  badge?: string;
}

export interface DashboardToolGroup {
  key: ToolGroupKey;
  title: string;
  tools: DashboardTool[];
  /**
   * The rows the booking gate opens at the head of the group: how many of `tools` they are,
   * the most the gate can open (the room they keep while it is not known), and whether it is.
   */
  gated?: { shown: number; most: number; known: boolean };
}

export interface ToolState {
  language: string;
  /** Whether the company's stack holds the route. */
  has: (route: string) => boolean;
  /** The sheets that can be opened (built and offered to the company). */
  sheets: Readonly<Record<ToolSheet, boolean>>;
  /** Null while the gate is not known: its rows are not shown yet. */
  gate: VendorBookingGate | null;
  isAdmin: boolean;
  missedShown: number;
  unreadLabel: string | null;
}

interface Candidate extends DashboardTool {
  shown: boolean;
}

function tool(
  key: string,
  picture: { icon: string } | { mci: string },
  label: string,
  screen: string,
  shown: boolean,
  badge?: string | null,
): Candidate {
  return { key, ...picture, label, screen, shown, ...(badge ? { badge } : {}) };
}

/** The three groups in order, each with its shown rows; a group without rows is left out. */
export function dashboardToolGroups(state: ToolState): DashboardToolGroup[] {
  const { language, has, sheets, gate, isAdmin, missedShown, unreadLabel } = state;
  const texts = dashboardTexts(language);
  const btLang = dashboardLanguage(language);
  const route = (name: string, shown = true) => shown && has(name);
  const open = gate ?? CLOSED_VENDOR_GATE;

  const gatedTools: Candidate[] = [
    tool(
      'bookings',
      { icon: 'calendar-outline' },
      bt(btLang, 'v_bookings'),
      'VendorBookings',
      route('VendorBookings', open.visible),
      open.attention ? '•' : null,
    ),
    tool(
      'payouts',
      { icon: 'wallet-outline' },
      bt(btLang, 'v_receivePayments'),
      'VendorReceivePayments',
      route('VendorReceivePayments', open.visible && open.payouts),
    ),
  ];
  const gated = {
    shown: gatedTools.filter((c) => c.shown).length,
    most: gatedTools.filter((c) => has(c.screen)).length,
    known: gate !== null,
  };

  const contact: Candidate[] = [
    ...gatedTools,
    tool('calls', { icon: 'call-outline' }, texts.calls, 'VendorCalls', route('VendorCalls')),
    tool(
      'missed',
      { mci: 'phone-missed' },
      missedText(language, 'tile'),
      'VendorMissed',
      route('VendorMissed'),
      missedShown > 0 ? String(missedShown) : null,
    ),
    tool(
      'messages',
      { icon: 'chatbubbles-outline' },
      texts.messages,
      'VendorMessages',
      route('VendorMessages'),
    ),
    tool('leads', { icon: 'people-outline' }, texts.leads, 'VendorLeads', route('VendorLeads')),
    tool(
      'officephone',
      { icon: 'keypad-outline' },
      officePhoneText(language, 'tile'),
      'VendorOfficePhone',
      route('VendorOfficePhone'),
    ),
    tool(
      'notifs',
      { icon: 'notifications-outline' },
      texts.alerts,
      'VendorNotifications',
      route('VendorNotifications'),
      unreadLabel,
    ),
  ];

  const growth: Candidate[] = [
    tool('ads', { icon: 'megaphone-outline' }, texts.ads, 'Ads', route('Ads')),
    tool('promos', { icon: 'pricetags-outline' }, promoText(language, 'manage'), '', sheets.offers),
    tool('stories', { icon: 'aperture-outline' }, storiesLabel(language), '', sheets.stories),
    tool('reviews', { icon: 'star-outline' }, reviewsLabel(language), '', sheets.reviews),
    tool(
      'stats',
      { icon: 'bar-chart-outline' },
      statsText(language, 'title'),
      'VendorStats',
      route('VendorStats'),
    ),
    tool(
      'traffic',
      { icon: 'globe-outline' },
      texts.traffic,
      'VendorTraffic',
      route('VendorTraffic'),
    ),
    tool(
      'live',
      { icon: 'pulse-outline' },
      liveActionTitle(language),
      'VendorLiveVisitors',
      route('VendorLiveVisitors'),
    ),
  ];

  const account: Candidate[] = [
    tool(
      'audit',
      { icon: 'shield-checkmark-outline' },
      texts.profileCheck,
      'VendorSiteAudit',
      route('VendorSiteAudit'),
    ),
    tool('help', { icon: 'book-outline' }, helpText(language, 'title'), 'Help', route('Help')),
    tool(
      'admin',
      { icon: 'ribbon-outline' },
      texts.admin,
      'AdminPanel',
      route('AdminPanel', isAdmin),
    ),
    tool(
      'supportphone',
      { icon: 'headset-outline' },
      officePhoneText(language, 'supportTile'),
      'VendorOfficePhone',
      route('VendorOfficePhone', isAdmin),
    ),
  ];

  const groups: [ToolGroupKey, string, Candidate[]][] = [
    ['contact', texts.groupContact, contact],
    ['growth', texts.groupGrowth, growth],
    ['account', texts.groupAccount, account],
  ];
  return groups
    .map(([key, title, candidates]): DashboardToolGroup => ({
      key,
      title,
      tools: candidates.filter((c) => c.shown).map(({ shown: _shown, ...rest }) => rest),
      ...(key === 'contact' && gated.most > 0 ? { gated } : {}),
    }))
    .filter((group) => group.tools.length > 0);
}

function storiesLabel(language: string): string {
  return socialText(language, 'vStoriesTitle');
}

function reviewsLabel(language: string): string {
  return socialText(language, 'vReviewsTitle');
}

/** The row's accessibility label: its label, and ", " and the badge when it has one. */
export function toolAccessibilityLabel(item: DashboardTool): string {
  return item.badge ? `${item.label}, ${item.badge}` : item.label;
}

export interface ToolActions {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  openOffers: () => void;
  openSheet: (sheet: 'stories' | 'reviews') => void;
  /** The bell and the alerts tool count the notifications read as they open them. */
  clearUnread: () => void;
}

export function openTool(item: DashboardTool, actions: ToolActions): void {
  switch (item.key) {
    case 'promos':
      actions.openOffers();
      return;
    case 'stories':
    case 'reviews':
      actions.openSheet(item.key);
      return;
    case 'help':
      actions.navigate('Help', { audience: 'companies' });
      return;
    case 'supportphone':
      actions.navigate('VendorOfficePhone', { scope: 'support' });
      return;
    case 'notifs':
      actions.clearUnread();
      actions.navigate('VendorNotifications');
      return;
    default:
      actions.navigate(item.screen);
  }
}
