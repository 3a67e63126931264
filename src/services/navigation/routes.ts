import type { PlatformTextKey } from '@/foundation/i18n/platformTexts';
import type { TabKey, VendorTabKey } from '@/services/config/appConfigResolvers';

/**
 * The app's navigation tree as data: every route with the screen it shows,
 * its header, title and the params its screen reads; the stacks that hold
 * the routes; the two tab tables and the drawer. Route names are the app's
 * own vocabulary (push routing, deep links and screens navigate by them), so
 * they never change. The navigators are built from these tables; a route
 * takes part only once its screen is registered (see screenRegistry.ts).
 */

/** The feature folder that owns a screen. */
export type ScreenOwner =
  | 'accounts'
  | 'booking'
  | 'calls'
  | 'catalogue'
  | 'chat'
  | 'companies'
  | 'moderation'
  | 'profile'
  | 'social'
  | 'support'
  | 'companyTools';

/** How a route's header looks. */
export type HeaderKind =
  /** The stack's default header. */
  | 'default'
  /** No header: the screen draws its own. */
  | 'none'
  /** Dark header of the booking screens, which set their own title. */
  | 'booking'
  /** The same dark look, with a title. */
  | 'dark';

export type RouteTitle =
  /** A key of the text catalogues. */
  | { kind: 'key'; key: string }
  /** A fixed text in every language. */
  | { kind: 'text'; text: string }
  /** Arabic for "ar", English for every other language. */
  | { kind: 'enAr'; en: string; ar: string }
  /** A text of the platform table (it exists before the catalogues are read). */
  | { kind: 'platform'; key: PlatformTextKey }
  /** A text of the owning feature's own table; its registered screen supplies it. */
  | { kind: 'owner'; fallback: string }
  /** An empty title: the screen sets its own. */
  | { kind: 'empty' };

export const STACK_NAMES = [
  'HomeStack',
  'FavoritesStack',
  'CompaniesStack',
  'CitiesStack',
  'BrandsStack',
  'VideosStack',
  'ProfileStack',
  'SettingsStack',
  'VendorStack',
] as const;

export type StackName = (typeof STACK_NAMES)[number];

export interface RouteSpec {
  /** The screen component's export name. */
  screen: string;
  owner: ScreenOwner;
  header: HeaderKind;
  /** Missing: the stack's defaults (the screen sets its title). */
  title?: RouteTitle;
  /** Stacks in which the title differs from `title`. */
  titleInStack?: Partial<Record<StackName, RouteTitle>>;
  /** Route params the screen reads. */
  params: readonly string[];
  /** The params are the fields of this record. */
  paramsOf?: 'CallScreenParams' | 'Article';
  initialParams?: Readonly<Record<string, string>>;
  /** Slug of the help guide behind the header's help button. */
  help?: string;
  /** The help button shows in this stack only. */
  helpOnlyIn?: StackName;
  /** Back gestures: "off" for both the edge and the full-screen swipe; "on" forced on. */
  backGesture?: 'on' | 'off';
  /** The tab bar hides while this is the focused route of a tab. */
  hidesTabBar?: boolean;
  /**
   * The screen is named through a getter evaluated when the route is first
   * shown, so its module (and what it imports) loads only then.
   */
  lazy?: boolean;
}

const key = (k: string): RouteTitle => ({ kind: 'key', key: k });
const text = (t: string): RouteTitle => ({ kind: 'text', text: t });
const enAr = (en: string, ar: string): RouteTitle => ({ kind: 'enAr', en, ar });
const platform = (k: PlatformTextKey): RouteTitle => ({ kind: 'platform', key: k });
const ownerText = (fallback: string): RouteTitle => ({ kind: 'owner', fallback });
const EMPTY: RouteTitle = { kind: 'empty' };

function booking(screen: string, owner: ScreenOwner, params: readonly string[]): RouteSpec {
  return { screen, owner, header: 'booking', title: EMPTY, params, lazy: true };
}

const LIVE_VISITORS: RouteSpec = {
  screen: 'AdminLiveVisitorsScreen',
  owner: 'moderation',
  header: 'dark',
  title: ownerText('Live Action'),
  params: ['scope'],
};

export const ROUTES = {
  HomeList: {
    screen: 'HomeScreen',
    owner: 'catalogue',
    header: 'none',
    title: key('nav.browse'),
    params: ['brandId', 'cityId', 'bodyTypeId', 'appliedAt'],
  },
  VehicleDetail: {
    screen: 'VehicleDetailScreen',
    owner: 'catalogue',
    // The page draws its own top bar from its first frame; it shows the stack's header over
    // its error view only.
    header: 'none',
    title: key('nav.vehicleDetails'),
    params: ['id'],
  },
  BookingCheckout: booking('BookingCheckoutScreen', 'booking', [
    'vehicleId',
    'sellerId',
    'title',
    'photo',
    'companyName',
    'pickupAt',
    'returnAt',
    'quote',
    'method',
    'guest',
  ]),
  BookingDetail: booking('BookingDetailScreen', 'booking', ['id', 'justPaid', 'justRequested']),
  MyBookings: booking('MyBookingsScreen', 'booking', []),
  RateRental: booking('RateRentalScreen', 'booking', ['id', 'title', 'company']),
  MyDocuments: booking('MyDocumentsScreen', 'booking', []),
  LiveKitCall: {
    screen: 'LiveKitCallScreen',
    owner: 'calls',
    header: 'none',
    params: [],
    paramsOf: 'CallScreenParams',
    backGesture: 'off',
    hidesTabBar: true,
  },
  NearbyMap: {
    screen: 'NearbyMapScreen',
    owner: 'catalogue',
    header: 'none',
    title: text('Nearby'),
    params: [],
    lazy: true,
  },
  CompanyProfile: {
    screen: 'CompanyProfileScreen',
    owner: 'companies',
    header: 'none',
    title: key('nav.companyProfile'),
    params: ['sellerId'],
  },
  CompaniesList: {
    screen: 'CompaniesScreen',
    owner: 'companies',
    header: 'default',
    title: key('nav.companies'),
    titleInStack: {
      HomeStack: key('nav.rentalCompanies'),
      BrandsStack: key('nav.rentalCompanies'),
    },
    params: [],
  },
  Trending: {
    screen: 'TrendingScreen',
    owner: 'social',
    header: 'default',
    title: EMPTY,
    params: ['country', 'city'],
    lazy: true,
  },
  LoungeArticle: {
    screen: 'LoungeArticleScreen',
    owner: 'social',
    header: 'default',
    title: EMPTY,
    params: [],
    paramsOf: 'Article',
    lazy: true,
  },
  UserProfile: {
    screen: 'UserProfileScreen',
    owner: 'social',
    header: 'none',
    params: ['username'],
    lazy: true,
  },
  UserFollowList: {
    screen: 'FollowListScreen',
    owner: 'social',
    header: 'default',
    title: EMPTY,
    params: ['kind', 'username', 'own'],
    lazy: true,
  },
  FindPeople: {
    screen: 'FindPeopleScreen',
    owner: 'social',
    header: 'default',
    title: EMPTY,
    params: ['q'],
    lazy: true,
  },
  EditUserProfile: {
    screen: 'EditUserProfileScreen',
    owner: 'social',
    header: 'default',
    title: EMPTY,
    params: [],
    lazy: true,
  },
  FavoritesList: {
    screen: 'FavoritesScreen',
    owner: 'catalogue',
    header: 'none',
    title: key('nav.favorites'),
    params: [],
  },
  CitiesList: {
    screen: 'CitiesScreen',
    owner: 'catalogue',
    header: 'none',
    title: key('nav.cities'),
    params: [],
  },
  BrandsList: {
    screen: 'BrandsScreen',
    owner: 'catalogue',
    header: 'default',
    title: key('nav.brands'),
    params: [],
  },
  VideosFeed: {
    screen: 'VehicleVideosScreen',
    owner: 'catalogue',
    header: 'none',
    title: key('nav.videos'),
    params: [],
  },
  ProfileMain: {
    screen: 'ProfileScreen',
    owner: 'profile',
    header: 'none',
    title: key('nav.profile'),
    params: [],
  },
  Settings: {
    screen: 'SettingsScreen',
    owner: 'profile',
    header: 'default',
    title: key('nav.settings'),
    params: [],
  },
  SettingsMain: {
    screen: 'SettingsScreen',
    owner: 'profile',
    header: 'default',
    title: key('nav.settings'),
    params: [],
  },
  Ads: {
    screen: 'AdsScreen',
    owner: 'companyTools',
    header: 'default',
    title: enAr('Advertising', 'الإعلانات'),
    params: ['created', 'createdAt', 'addFunds', 'returnToDraft'],
    help: 'ads-and-ad-wallet',
    helpOnlyIn: 'VendorStack',
  },
  AdDetail: {
    screen: 'AdDetailScreen',
    owner: 'companyTools',
    header: 'default',
    title: enAr('Ad details', 'تفاصيل الإعلان'),
    params: ['id', 'ad'],
  },
  AdCreate: {
    screen: 'AdCreateScreen',
    owner: 'companyTools',
    header: 'default',
    title: enAr('New ad', 'إعلان جديد'),
    params: ['balance', 'knownIds'],
  },
  Support: {
    screen: 'SupportScreen',
    owner: 'support',
    header: 'default',
    title: key('nav.support'),
    params: [],
    lazy: true,
  },
  Faq: {
    screen: 'FaqScreen',
    owner: 'support',
    header: 'default',
    title: key('nav.faq'),
    params: [],
    lazy: true,
  },
  Help: {
    screen: 'HelpScreen',
    owner: 'support',
    header: 'default',
    title: EMPTY,
    params: ['audience'],
    lazy: true,
  },
  HelpGuide: {
    screen: 'HelpGuideScreen',
    owner: 'support',
    header: 'default',
    title: EMPTY,
    params: ['slug'],
    lazy: true,
  },
  Terms: {
    screen: 'TermsScreen',
    owner: 'support',
    header: 'default',
    title: key('nav.terms'),
    params: [],
    lazy: true,
  },
  Privacy: {
    screen: 'PrivacyScreen',
    owner: 'support',
    header: 'default',
    title: key('nav.privacy'),
    params: [],
    lazy: true,
  },
  ChangePassword: {
    screen: 'ChangePasswordScreen',
    owner: 'accounts',
    header: 'default',
    title: EMPTY,
    params: [],
    lazy: true,
  },
  ChangeEmail: {
    screen: 'ChangeEmailScreen',
    owner: 'accounts',
    header: 'default',
    title: EMPTY,
    params: [],
    lazy: true,
  },
  ChangeEmailVerify: {
    screen: 'ChangeEmailVerifyScreen',
    owner: 'accounts',
    header: 'default',
    title: EMPTY,
    params: ['changeToken', 'emailMasked', 'newEmail', 'oldEmail', 'resendAfterS', 'preview'],
    lazy: true,
  },
  DeleteAccount: {
    screen: 'DeleteAccountScreen',
    owner: 'profile',
    header: 'default',
    title: key('account.delete'),
    params: [],
    lazy: true,
  },
  BlockedList: {
    screen: 'BlockedListScreen',
    owner: 'moderation',
    header: 'default',
    title: key('settings.blocked.title'),
    params: [],
    lazy: true,
  },
  VendorDashboard: {
    screen: 'VendorDashboardScreen',
    owner: 'companyTools',
    header: 'default',
    title: key('nav.vendorDashboard'),
    params: [],
  },
  VendorBookings: booking('VendorBookingsScreen', 'booking', []),
  VendorBookingDetail: booking('VendorBookingDetailScreen', 'booking', ['id']),
  VendorHandover: booking('VendorHandoverScreen', 'booking', [
    'id',
    'ref',
    'driver',
    'paymentMode',
    'amount',
  ]),
  VendorReturn: booking('VendorReturnScreen', 'booking', ['id', 'ref']),
  VendorReceivePayments: booking('VendorReceivePaymentsScreen', 'booking', []),
  AddVehicle: {
    screen: 'AddVehicleScreen',
    owner: 'companyTools',
    header: 'default',
    title: key('nav.addVehicle'),
    params: ['vehicleId', 'openAt', 'voiceAt'],
    help: 'add-a-car',
    backGesture: 'on',
  },
  VendorCompanyProfile: {
    screen: 'VendorCompanyProfileScreen',
    owner: 'companyTools',
    header: 'default',
    title: key('nav.companyProfile'),
    params: ['openAt', 'voiceAt'],
    help: 'company-profile',
  },
  VendorTraffic: {
    screen: 'VendorTrafficScreen',
    owner: 'companyTools',
    header: 'default',
    title: ownerText('Traffic'),
    params: ['section'],
  },
  VendorCalls: {
    screen: 'VendorCallsScreen',
    owner: 'companyTools',
    header: 'default',
    title: platform('vendor.calls'),
    params: [],
    help: 'calls-and-missed-calls',
  },
  VendorMissed: {
    screen: 'VendorMissedScreen',
    owner: 'companyTools',
    header: 'default',
    params: ['openAt'],
  },
  VendorOfficePhone: {
    screen: 'VendorOfficePhoneScreen',
    owner: 'companyTools',
    header: 'default',
    params: ['scope'],
  },
  VendorNotifications: {
    screen: 'VendorNotificationsScreen',
    owner: 'companyTools',
    header: 'none',
    title: text('Notifications'),
    params: [],
  },
  VendorLeads: {
    screen: 'VendorLeadsScreen',
    owner: 'companyTools',
    header: 'default',
    title: platform('vendor.leads'),
    params: [],
    help: 'leads',
  },
  VendorMessages: {
    screen: 'VendorMessagesScreen',
    owner: 'chat',
    header: 'default',
    title: key('nav.messages'),
    params: ['openSession', 'openAt'],
  },
  VendorSiteAudit: {
    screen: 'VendorSiteAuditScreen',
    owner: 'companyTools',
    header: 'default',
    title: key('nav.siteAudit'),
    params: [],
    help: 'profile-check',
  },
  AdminPanel: {
    screen: 'AdminPanelScreen',
    owner: 'moderation',
    header: 'default',
    title: key('nav.adminPanel'),
    params: [],
  },
  AdminLiveVisitors: LIVE_VISITORS,
  VendorLiveVisitors: { ...LIVE_VISITORS, initialParams: { scope: 'company' } },
  VendorStats: {
    screen: 'VendorStatsScreen',
    owner: 'companyTools',
    header: 'default',
    title: ownerText('Company stats'),
    params: ['range', 'openAt'],
  },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof ROUTES;

export function routeSpec(name: RouteName): RouteSpec {
  return ROUTES[name];
}

const CLIENT_BOOKING: readonly RouteName[] = [
  'BookingCheckout',
  'BookingDetail',
  'MyBookings',
  'RateRental',
  'MyDocuments',
];

const VENDOR_BOOKING: readonly RouteName[] = [
  'VendorBookings',
  'VendorBookingDetail',
  'VendorHandover',
  'VendorReturn',
  'VendorReceivePayments',
];

const PEOPLE: readonly RouteName[] = [
  'UserProfile',
  'UserFollowList',
  'FindPeople',
  'EditUserProfile',
];

const ACCOUNT: readonly RouteName[] = [
  'ChangePassword',
  'ChangeEmail',
  'ChangeEmailVerify',
  'DeleteAccount',
  'BlockedList',
];

/** The routes of each stack in order; the first is the stack's initial route. */
export const STACKS: Readonly<Record<StackName, readonly RouteName[]>> = {
  HomeStack: [
    'HomeList',
    'VehicleDetail',
    ...CLIENT_BOOKING,
    'LiveKitCall',
    'NearbyMap',
    'CompanyProfile',
    'CompaniesList',
    'Trending',
    'LoungeArticle',
    ...PEOPLE,
  ],
  FavoritesStack: [
    'FavoritesList',
    'VehicleDetail',
    ...CLIENT_BOOKING,
    'LiveKitCall',
    'CompanyProfile',
  ],
  CompaniesStack: [
    'CompaniesList',
    'CompanyProfile',
    'VehicleDetail',
    ...CLIENT_BOOKING,
    'LiveKitCall',
  ],
  CitiesStack: ['CitiesList'],
  BrandsStack: [
    'BrandsList',
    'HomeList',
    'VehicleDetail',
    ...CLIENT_BOOKING,
    'CompanyProfile',
    'CompaniesList',
    'LiveKitCall',
    'Trending',
    'LoungeArticle',
    ...PEOPLE,
  ],
  VideosStack: ['VideosFeed', 'VehicleDetail', ...CLIENT_BOOKING, 'CompanyProfile', 'LiveKitCall'],
  ProfileStack: [
    'ProfileMain',
    'Ads',
    'AdDetail',
    'AdCreate',
    'CompanyProfile',
    'VehicleDetail',
    ...CLIENT_BOOKING,
    'LiveKitCall',
    'Settings',
    'Support',
    'Faq',
    'Help',
    'HelpGuide',
    'Terms',
    'Privacy',
    ...ACCOUNT,
    ...PEOPLE,
  ],
  SettingsStack: [
    'SettingsMain',
    'Support',
    'Faq',
    'Help',
    'HelpGuide',
    'Terms',
    'Privacy',
    ...ACCOUNT,
  ],
  // No legal pages here: companies reach them through the drawer's settings.
  VendorStack: [
    'VendorDashboard',
    ...VENDOR_BOOKING,
    'Ads',
    'AdDetail',
    'AdCreate',
    'AddVehicle',
    'VendorCompanyProfile',
    'VendorTraffic',
    'VendorCalls',
    'VendorMissed',
    'VendorOfficePhone',
    'VendorNotifications',
    'VendorLeads',
    'VendorMessages',
    'VendorSiteAudit',
    'AdminPanel',
    'AdminLiveVisitors',
    'VendorLiveVisitors',
    'VendorStats',
    'Help',
    'HelpGuide',
    'Faq',
    'Support',
    'VehicleDetail',
    'LiveKitCall',
    'CompanyProfile',
    ...ACCOUNT,
  ],
};

/** The route the location banner wraps, per stack. */
export const LOCATION_BANNER_ROUTES: Partial<Record<StackName, RouteName>> = {
  HomeStack: 'HomeList',
  ProfileStack: 'ProfileMain',
};

export type ClientTabRoute = 'HomeTab' | 'CitiesTab' | 'VideosTab' | 'BrandsTab' | 'ProfileTab';
export type VendorTabRoute = 'VendorTab' | 'BrowseTab' | 'ProfileTab';
export type TabRouteName = ClientTabRoute | VendorTabRoute;

export interface TabSpec<K extends string, R extends TabRouteName> {
  /** The key the remote configuration uses. */
  key: K;
  route: R;
  /** The stack the tab holds, or, for a tab without a stack, the route whose screen it shows directly. */
  shows: { stack: StackName } | { screen: RouteName };
  labelKey: string;
  icon: string;
  iconFocused: string;
}

export const CLIENT_TABS: readonly TabSpec<TabKey, ClientTabRoute>[] = [
  {
    key: 'home',
    route: 'HomeTab',
    shows: { stack: 'HomeStack' },
    labelKey: 'nav.browse',
    icon: 'home-outline',
    iconFocused: 'home',
  },
  {
    key: 'cities',
    route: 'CitiesTab',
    shows: { screen: 'CitiesList' },
    labelKey: 'nav.cities',
    icon: 'business-outline',
    iconFocused: 'business',
  },
  {
    key: 'videos',
    route: 'VideosTab',
    shows: { stack: 'VideosStack' },
    labelKey: 'nav.videos',
    icon: 'play-circle-outline',
    iconFocused: 'play-circle',
  },
  {
    key: 'brands',
    route: 'BrandsTab',
    shows: { screen: 'BrandsList' },
    labelKey: 'nav.brands',
    icon: 'car-outline',
    iconFocused: 'car-sport',
  },
  {
    key: 'profile',
    route: 'ProfileTab',
    shows: { stack: 'ProfileStack' },
    labelKey: 'nav.profile',
    icon: 'person-outline',
    iconFocused: 'person',
  },
];

/** The company tab sits inside the company location gate. */
export const VENDOR_TABS: readonly TabSpec<VendorTabKey, VendorTabRoute>[] = [
  {
    key: 'vendor',
    route: 'VendorTab',
    shows: { stack: 'VendorStack' },
    labelKey: 'nav.vendor',
    icon: 'business-outline',
    iconFocused: 'business-outline',
  },
  {
    key: 'browse',
    route: 'BrowseTab',
    shows: { stack: 'HomeStack' },
    labelKey: 'nav.browse',
    icon: 'home-outline',
    iconFocused: 'home-outline',
  },
  {
    key: 'profile',
    route: 'ProfileTab',
    shows: { stack: 'ProfileStack' },
    labelKey: 'nav.profile',
    icon: 'person-outline',
    iconFocused: 'person-outline',
  },
];

/** Icons of tabs that no resolved entry describes. */
export const CLIENT_FALLBACK_ICON = 'home';
export const VENDOR_FALLBACK_ICON = 'business-outline';

export type DrawerRouteName =
  'Tabs' | 'Favorites' | 'Cities' | 'Companies' | 'Videos' | 'Brands' | 'Profile' | 'Settings';

/** The drawer's routes in order; "Tabs" holds the client or the company tab bar. */
export const DRAWER_ROUTES: readonly DrawerRouteName[] = [
  'Tabs',
  'Favorites',
  'Cities',
  'Companies',
  'Videos',
  'Brands',
  'Profile',
  'Settings',
];

/** The stack each drawer route other than "Tabs" shows. */
export const DRAWER_STACKS: Readonly<Record<Exclude<DrawerRouteName, 'Tabs'>, StackName>> = {
  Favorites: 'FavoritesStack',
  Cities: 'CitiesStack',
  Companies: 'CompaniesStack',
  Videos: 'VideosStack',
  Brands: 'BrandsStack',
  Profile: 'ProfileStack',
  Settings: 'SettingsStack',
};

export interface DrawerItem {
  route: DrawerRouteName;
  labelKey: string;
  icon: string;
}

/** The drawer's rows, top to bottom. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { route: 'Tabs', labelKey: 'nav.browse', icon: 'home-outline' },
  { route: 'Favorites', labelKey: 'nav.favorites', icon: 'heart-outline' },
  { route: 'Cities', labelKey: 'nav.cities', icon: 'business-outline' },
  { route: 'Companies', labelKey: 'nav.companies', icon: 'storefront-outline' },
  { route: 'Videos', labelKey: 'nav.videos', icon: 'play-circle-outline' },
  { route: 'Brands', labelKey: 'nav.brands', icon: 'car-outline' },
  { route: 'Profile', labelKey: 'nav.profile', icon: 'person-outline' },
  { route: 'Settings', labelKey: 'nav.settings', icon: 'settings-outline' },
];

/** The help guide slug of a route's header button in one stack, or none. */
export function helpSlugIn(stack: StackName, route: RouteName): string | undefined {
  const spec = routeSpec(route);
  if (!spec.help) return undefined;
  if (spec.helpOnlyIn && spec.helpOnlyIn !== stack) return undefined;
  // The button opens the guide in the same stack, so it needs one there.
  if (!STACKS[stack].includes('HelpGuide')) return undefined;
  return spec.help;
}
