import type { NavTarget } from '@/assistant/catalogue/assistantConstants';

/**
 * The company screens as the assistant knows them: the tab and route behind each target key,
 * the English words the model is told, and a short description of the main screens.
 */

export type TabRoute = 'VendorTab' | 'BrowseTab' | 'ProfileTab';

/** A screen that a tool asks to open. */
export interface ScreenTarget {
  target: NavTarget;
  params?: Record<string, unknown>;
}

/** The outcome of a navigation that checks its effect. */
export interface NavOutcome {
  ok: boolean;
  /** The focused route afterwards; null when there is none. */
  screen: string | null;
  reason?:
    'unknown_target' | 'app_not_ready' | 'did_not_open' | 'nothing_to_go_back_to' | 'unknown_tab';
}

/** The focused route. */
export interface RouteInfo {
  name: string;
  params: Record<string, unknown>;
  key: string;
}

function route(stack: TabRoute, screen: string) {
  return { stack, screen } as const;
}

/** In table order: where a route name is looked up, the first key wins. */
export const NAV_ROUTES: Readonly<Record<NavTarget, { stack: TabRoute; screen: string }>> = {
  dashboard: route('VendorTab', 'VendorDashboard'),
  cars: route('VendorTab', 'VendorDashboard'),
  stats: route('VendorTab', 'VendorStats'),
  traffic: route('VendorTab', 'VendorTraffic'),
  calls: route('VendorTab', 'VendorCalls'),
  leads: route('VendorTab', 'VendorLeads'),
  messages: route('VendorTab', 'VendorMessages'),
  notifications: route('VendorTab', 'VendorNotifications'),
  profile_check: route('VendorTab', 'VendorSiteAudit'),
  ads: route('VendorTab', 'Ads'),
  company_profile: route('VendorTab', 'VendorCompanyProfile'),
  company_page: route('VendorTab', 'CompanyProfile'),
  add_car: route('VendorTab', 'AddVehicle'),
  car_edit: route('VendorTab', 'AddVehicle'),
  car_page: route('VendorTab', 'VehicleDetail'),
  settings: route('ProfileTab', 'Settings'),
  support: route('ProfileTab', 'Support'),
  faq: route('ProfileTab', 'Faq'),
  privacy: route('ProfileTab', 'Privacy'),
  terms: route('ProfileTab', 'Terms'),
  promotions: route('VendorTab', 'VendorDashboard'),
  short_link: route('VendorTab', 'VendorDashboard'),
  followers: route('VendorTab', 'VendorStats'),
  daily_summary: route('VendorTab', 'VendorDashboard'),
  missed_calls: route('VendorTab', 'VendorMissed'),
  help: route('VendorTab', 'Help'),
  blocked: route('VendorTab', 'BlockedList'),
  find_people: route('ProfileTab', 'FindPeople'),
  edit_my_profile: route('ProfileTab', 'EditUserProfile'),
  trending: route('BrowseTab', 'Trending'),
};

/** The words the model is told for each key; never shown. */
export const NAV_LABEL: Readonly<Record<NavTarget, string>> = {
  dashboard: 'Dashboard',
  cars: 'Dashboard (your cars)',
  stats: 'Company stats',
  traffic: 'Traffic',
  calls: 'Calls',
  leads: 'Leads',
  messages: 'Messages',
  notifications: 'Notifications',
  profile_check: 'Profile check',
  ads: 'Ads',
  company_profile: 'Company profile',
  company_page: 'Public company page',
  add_car: 'Add car',
  car_edit: 'Car editor',
  car_page: 'Car page',
  settings: 'Settings',
  support: 'Support',
  faq: 'FAQ',
  privacy: 'Privacy',
  terms: 'Terms',
  promotions: 'Offers (dashboard)',
  short_link: 'Short link (dashboard)',
  followers: 'Company stats (followers)',
  daily_summary: 'Dashboard (Yesterday on VelmoRane)',
  missed_calls: 'Missed calls',
  help: 'Help center',
  blocked: 'Blocked list',
  find_people: 'Find people',
  edit_my_profile: 'Edit my profile',
  trending: 'Trending',
};

export interface ScreenButton {
  label: string;
  /** What the model does instead of, or for, the button. */
  does: string;
}

export interface ScreenDescription {
  title: string;
  /** The period of the screen's numbers; null when it shows none bound to a period. */
  period: string | null;
  sections: readonly string[];
  buttons: readonly ScreenButton[];
}

const b = (label: string, does: string): ScreenButton => ({ label, does });

/** The main company screens described for the model, by route name. */
export const SCREEN_INFO: Readonly<Record<string, ScreenDescription>> = {
  VendorDashboard: {
    title: 'Vendor Dashboard',
    period: null,
    sections: [
      'Ask VelmoRane bar',
      'Globe card: LIVE, online now, Visits · last 30 days, countries, top country',
      'Yesterday on VelmoRane (morning summary)',
      'Offers',
      'Short link',
      'Your cars',
    ],
    buttons: [
      b('View full details (under the globe)', 'navigate traffic'),
      b('LIVE / globe card', 'navigate traffic'),
      b('Yesterday on VelmoRane', 'query_data daily_summary'),
      b('Offers / Promotions', 'navigate promotions'),
      b('Add car', 'navigate add_car'),
      b('a car in the list', 'navigate car_page'),
    ],
  },
  VendorTraffic: {
    title: 'Traffic (the globe screen)',
    period: '30d (most viewed cars, profile views and car views are ALL TIME)',
    sections: [
      'Globe / Map with live visitors',
      'Visits and visitors (30 days)',
      'Export PDF report',
      'Top countries (30 days)',
      'Most viewed cars (all time)',
      'Daily views (30 days)',
      'Sources (30 days)',
      'Devices (30 days)',
      'Peak hours (30 days)',
    ],
    buttons: [
      b('Export PDF report', 'make_report (ask the period 7/30/90 days)'),
      b('Globe / Map', 'switch on the screen (tap it)'),
    ],
  },
  VendorStats: {
    title: 'Company stats',
    period: 'the chip selected on the screen',
    sections: [
      'Period chips',
      'Contacts',
      'Audience',
      'Followers',
      'Top cars (selected period)',
      'Countries',
      'Sources',
      'Devices',
    ],
    buttons: [b('Today / Yesterday / 7 days / 30 days / 90 days', 'navigate stats with range')],
  },
  VendorSiteAudit: {
    title: 'Profile check',
    period: null,
    sections: ['Score', 'Issues with how to fix'],
    buttons: [
      b(
        'Fix (missing description)',
        'generate_text company_description, then propose_company_change',
      ),
    ],
  },
  VendorCompanyProfile: {
    title: 'Company profile (edit form)',
    period: null,
    sections: [
      'Name',
      'Description',
      'Logo/cover',
      'Phones',
      'WhatsApp',
      'Address',
      'Website',
      'Social links',
      'FAQs',
    ],
    buttons: [],
  },
  VendorCalls: {
    title: 'Calls',
    period: null,
    sections: ['Free in-app calls', 'Missed'],
    buttons: [b('Call back', 'the user taps it')],
  },
  VendorLeads: {
    title: 'Leads',
    period: null,
    sections: ['Customers who contacted'],
    buttons: [],
  },
  VendorMessages: { title: 'Messages', period: null, sections: ['Conversations'], buttons: [] },
  Ads: {
    title: 'Ads',
    period: null,
    sections: ['Wallet', 'Campaigns'],
    buttons: [b('Pause / Resume', 'propose_ad_change')],
  },
  VehicleDetail: {
    title: 'Car page',
    period: null,
    sections: ['Photos', 'Prices', 'Details'],
    buttons: [b('Edit', 'navigate car_edit')],
  },
  AddVehicle: {
    title: 'Car editor',
    period: null,
    sections: ['Photos', 'Prices', 'Offer', 'Status', 'Title', 'Description'],
    buttons: [],
  },
};

/** Vendor-stack screens on which nothing is edited: leaving them loses nothing. */
export const READ_ONLY_SCREENS: ReadonlySet<string> = new Set([
  'VendorStats',
  'VendorTraffic',
  'VendorCalls',
  'VendorNotifications',
  'VendorLeads',
  'VendorMessages',
  'VendorSiteAudit',
  'VehicleDetail',
  'CompanyProfile',
  'Ads',
]);

/** The tabs the model may switch to. */
export const TAB_NAMES: Readonly<Record<'company' | 'browse' | 'profile', TabRoute>> = {
  company: 'VendorTab',
  browse: 'BrowseTab',
  profile: 'ProfileTab',
};

export function tabOfName(name: unknown): TabRoute | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TAB_NAMES, name)
    ? TAB_NAMES[name as keyof typeof TAB_NAMES]
    : undefined;
}

/** The first key (in table order) whose screen is the route. */
export function targetOfRoute(routeName: string): NavTarget | undefined {
  return (Object.keys(NAV_ROUTES) as NavTarget[]).find(
    (key) => NAV_ROUTES[key].screen === routeName,
  );
}
