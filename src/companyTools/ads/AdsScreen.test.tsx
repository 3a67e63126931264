/** The Ads screen's loads, list and cards, with a fetch double under fake timers. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accountToken, HOUR } from '@/accounts/auth/testing/accountTokens';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { invalidateAdOptions, markAdsChanged } from '@/catalogue/ads/adsApi';
import { translate } from '@/foundation/i18n/translate';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import {
  companyAuthWith,
  pullToRefresh,
  settle,
  showAds,
} from '@/companyTools/ads/testing/adsScreenHarness';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The space the tab bar leaves below a screen's content.
jest.mock('@/services/tabBar/contentInset', () => ({ useBottomContentInset: () => 30 }));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay. Tests change the language on
 * this one object.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language at the moment of the call, so a test that sets 'ru' before rendering gets
  // Russian texts without replacing the function.
  t: (key: string) => translate(mockPrefs.language, key),
};
// The hook's body touches mockPrefs only when a component renders. By then the constant exists,
// although the factory itself stands above it once lifted.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// A fixed scheme sends the screen through its dark branches in each test.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The closing $ matters: without it the options address would match too, and loads() would count
 * requests that are not list loads.
 */
const LIST = /\/vendor\/ads$/;
const OPTIONS = /\/vendor\/ads\/options$/;
/**
 * Carries the same seller id that the tests hand to companyAuthWith.
 */
const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });

/**
 * The changes are spread last, so a test names only the fields it cares about. The default figures
 * are chosen to be checked by hand: 3 clicks in 200 impressions are 1.5%.
 */
const campaign = (changes: Partial<AdCampaign> = {}): AdCampaign => ({
  id: 'ad_1',
  name: 'Rent a Ferrari Roma in Dubai',
  status: 'active',
  platforms: ['velmorane'],
  budget: 500,
  impressions: 200,
  clicks: 3,
  spend: 12.5,
  ...changes,
});

let http: FetchDouble;
/**
 * Read anew for each list request. Replacing it, or its parts, changes the next answer without
 * installing another handler.
 */
let listAnswer: Record<string, unknown>;

// Fake timers come first, so that timers started by a render are already under the test's control.
// The options are invalidated each time because one test expects exactly one options request,
// whatever ran before it.
beforeEach(() => {
  jest.useFakeTimers();
  mockPrefs.language = 'en';
  setBuiltRoutes(['Ads', 'AdDetail', 'AdCreate']);
  invalidateAdOptions();
  listAnswer = {
    campaigns: [campaign()],
    wallet: { balance: 1250, welcome_gift: null },
    topup_method: 'card',
    sales: { phone: '+971500000999' },
  };
  http = installFetchDouble();
  // A function and not a fixed answer, so that the body is looked up when the request is made and
  // later changes to listAnswer count.
  http.on('GET', LIST, () => ({ body: listAnswer }));
  http.on('GET', OPTIONS, { body: {} });
});

// Undoes the fetch double, the route list and the fake timers, which would otherwise reach into
// the next test.
afterEach(() => {
  http.restore();
  setBuiltRoutes([]);
  jest.useRealTimers();
});

const loads = () => http.calls(LIST).length;

/**
 * Renders with the normal token and lets the first load finish, unless a test has made its answer
 * wait. What showAds returns is passed on, so tests can blur, focus or rerender the same screen.
 */
async function open(params?: Parameters<typeof showAds>[1]) {
  const shown = showAds(companyAuthWith(TOKEN, 'sel_1'), params);
  await settle();
  return shown;
}

describe('loads', () => {
  // The clock is moved in steps while the screen is out of focus, and the number of list requests
  // after each return tells whether that focus loaded.
  it('reload on focus only when due: not after 30 s, after 61 s, at once after a change', async () => {
    const { navigation } = await open();
    expect(loads()).toBe(1);

    navigation.blur();
    await settle(30000);
    navigation.focus();
    await settle();
    expect(loads()).toBe(1);

    // The skipped focus must not restart the waiting time: 30 s before it and 31 s now make 61 s
    // since the first load, and that is what makes this focus load.
    navigation.blur();
    await settle(31000);
    navigation.focus();
    await settle();
    expect(loads()).toBe(2);

    // One second is far too short for a reload by age, so the third request can come only from the
    // change marked while the screen was away.
    navigation.blur();
    await settle(1000);
    act(() => markAdsChanged());
    navigation.focus();
    await settle();
    expect(loads()).toBe(3);
  });

  it('a failed load shows the error box, and the next focus loads again', async () => {
    http.on('GET', LIST, { status: 503, body: { code: 'TIMEOUT' } });
    const { navigation } = await open();
    expect(screen.getByTestId('ads-error')).toHaveTextContent(/timed out/);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('—');
    expect(screen.getByTestId('wallet-retry')).toBeTruthy();

    // No time passes between blur and focus here. The second load therefore shows that a failed
    // load does not count as a recent one.
    http.on('GET', LIST, () => ({ body: listAnswer }));
    navigation.blur();
    navigation.focus();
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('AED 1,250.00');
  });

  // The failure comes from a pull after a good load. The error box needs an empty list, and the
  // kept campaign also has to be still there.
  it('after one good load a failure keeps the data and says nothing', async () => {
    await open();
    http.on('GET', LIST, { status: 500, body: {} });
    await pullToRefresh();
    expect(screen.queryByTestId('ads-error')).toBeNull();
    expect(screen.getByTestId('campaign-ad_1')).toBeTruthy();
  });

  // The first request is left hanging, a pull starts and finishes a second one, and only then is
  // the first answered. Its late answer must not replace the newer list.
  it('only the latest-started load applies', async () => {
    // Holds the resolver of the hanging request, so that the test decides when the old answer
    // arrives.
    let release: (() => void) | null = null;
    http.on('GET', LIST, () => {
      const old = { ...listAnswer, campaigns: [campaign({ id: 'ad_old' })] };
      return new Promise((resolve) => {
        release = () => resolve({ body: old });
      });
    });
    await open();
    http.on('GET', LIST, () => ({ body: listAnswer }));
    await pullToRefresh();
    act(() => release?.());
    await settle();
    expect(screen.getByTestId('campaign-ad_1')).toBeTruthy();
    expect(screen.queryByTestId('campaign-ad_old')).toBeNull();
  });

  it('warms the campaign options once the list loaded', async () => {
    await open();
    expect(http.calls(OPTIONS)).toHaveLength(1);
  });

  // Calls showAds directly because the open helper fills in the normal token.
  it('without a token sends nothing and shows an empty wallet and list', async () => {
    showAds(companyAuthWith('', 'sel_1'));
    await settle();
    expect(loads()).toBe(0);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('—');
    expect(screen.getByTestId('ads-empty')).toHaveTextContent(/No ads yet/);
  });
});

describe('the wizard’s parameters', () => {
  it('a created campaign is first at once and listed once after the reload', async () => {
    const shown = await open();
    const created = campaign({ id: 'ad_new', name: 'Fresh' });
    // The coming answer already contains the new campaign, as after a real creation. The last
    // check can thus catch it being listed twice, once from the insert and once from the answer.
    listAnswer = { ...listAnswer, campaigns: [created, campaign()] };
    // Keeps the reload waiting. The first look at the list then sees the local insert alone,
    // before any answer could have brought the campaign.
    let answer: (() => void) | null = null;
    http.on(
      'GET',
      LIST,
      () => new Promise((resolve) => (answer = () => resolve({ body: listAnswer }))),
    );
    shown.rerender({ created, createdAt: 1 });
    await settle();
    // The pattern asks for "campaign-ad_", which leaves out the inner parts of a card such as
    // "campaign-title" and keeps the order on screen.
    const ids = () => screen.getAllByTestId(/^campaign-ad_/).map((n) => n.props.testID);
    expect(ids()).toEqual(['campaign-ad_new', 'campaign-ad_1']);
    act(() => answer?.());
    await settle();
    expect(ids()).toEqual(['campaign-ad_new', 'campaign-ad_1']);
    expect(loads()).toBe(2);
  });

  // Value 5 opens the sheet, the backdrop closes it, and the same 5 in a rerender must leave it
  // closed. Only the new value 6 opens it again.
  it('addFunds opens the amount sheet once per value, after the first load', async () => {
    const shown = await open({ addFunds: 5 });
    expect(screen.getByTestId('topup-amount')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-funds-backdrop'));
    await settle();
    shown.rerender({ addFunds: 5 });
    await settle();
    expect(screen.queryByTestId('topup-amount')).toBeNull();
    shown.rerender({ addFunds: 6 });
    await settle();
    expect(screen.getByTestId('topup-amount')).toBeTruthy();
  });

  it('opens the wizard with the balance and the listed ids, and a card opens its detail', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('ads-new'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdCreate', {
      balance: 1250,
      knownIds: ['ad_1'],
    });
    fireEvent.press(screen.getByTestId('campaign-ad_1'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdDetail', {
      id: 'ad_1',
      ad: expect.objectContaining({ id: 'ad_1' }),
    });
  });

  // With just 'Ads' registered, both route checks are false: the button is not drawn, and the
  // cards get null in place of an open handler and so have no button role.
  it('shows neither "New ad" nor a button card before those screens exist', async () => {
    setBuiltRoutes(['Ads']);
    await open();
    expect(screen.queryByTestId('ads-new')).toBeNull();
    expect(screen.getByTestId('campaign-ad_1').props.accessibilityRole).toBeUndefined();
  });
});

describe('the cards', () => {
  // 30 is the mocked tab bar inset and 48 the screen's own end padding, so the expected total is
  // 78.
  it('end above the tab bar', async () => {
    await open();
    expect(
      StyleSheet.flatten(screen.getByTestId('ads-scroll').props.contentContainerStyle),
    ).toMatchObject({ paddingBottom: 48 + 30 });
  });

  // The finally block puts the measuring double back even when an expectation throws, so a failure
  // here does not spread to later tests.
  it('are kept clear of floating controls, and measured again once a scroll rests', async () => {
    const list = measureInScrolledList(settle);
    try {
      listAnswer.campaigns = [campaign(), campaign({ id: 'ad_2' })];
      await open();
      await settle();
      expect(list.registered()).toEqual(
        expect.arrayContaining(['wallet-card', 'ads-new', 'campaign-ad_1', 'campaign-ad_2']),
      );
      await list.followsScroll(screen.getByTestId('ads-scroll'));
    } finally {
      list.restore();
    }
  });

  // The second campaign has no impressions, where a plain division of clicks by impressions would
  // be 0 / 0. The card has to show 0.0% there and not NaN.
  it('show the title, pill, budget and the four figures', async () => {
    listAnswer.campaigns = [campaign(), campaign({ id: 'ad_2', impressions: 0, clicks: 0 })];
    await open();
    const card = within(screen.getByTestId('campaign-ad_1'));
    expect(card.getByTestId('campaign-title')).toHaveTextContent('Ferrari Roma');
    expect(card.getByTestId('campaign-status')).toHaveTextContent('Active');
    expect(card.getByTestId('campaign-status')).toHaveStyle({
      backgroundColor: '#15803d33',
      color: '#dcfce7',
    });
    expect(card.getByTestId('campaign-budget')).toHaveTextContent('AED 500.00');
    expect(card.getByText('1.5%')).toBeTruthy();
    expect(card.getByText('AED 12.50')).toBeTruthy();
    expect(card.getByText('200')).toBeTruthy();
    expect(within(screen.getByTestId('campaign-ad_2')).getByText('0.0%')).toBeTruthy();
  });

  // Eight platforms go in and five icons come out. The limit of six is applied first and takes
  // everything up to 'snapchat'; the unknown 'mystery' uses up one of those places and is then not
  // drawn, so 'google' does not move up.
  it('draw six platform icons at most, unknown keys counted but not drawn', async () => {
    listAnswer.campaigns = [
      campaign({
        platforms: [
          'velmorane',
          'instagram',
          'mystery',
          'facebook',
          'tiktok',
          'snapchat',
          'google',
          'linkedin',
        ],
      }),
    ];
    await open();
    // Takes the fourth part of the icon double's colon-separated text, which is compared with the
    // platform's colour below.
    const icons = screen
      .getAllByTestId(/^campaign-platform-/)
      .map((n) => [n.props.testID, String(n.props.children).split(':')[3]]);
    expect(icons).toEqual([
      ['campaign-platform-velmorane', '#1F6672'],
      ['campaign-platform-instagram', '#E1306C'],
      ['campaign-platform-facebook', '#1877F2'],
      ['campaign-platform-tiktok', '#F6F2E9'],
      ['campaign-platform-snapchat', '#caa900'],
    ]);
  });

  // Both rows carry the same delivery answer, so the status alone decides whether the reason line
  // is shown.
  it.each([
    ['paused', true],
    ['completed', false],
  ])('a %s campaign that cannot be shown: reason line %s', async (status, shown) => {
    listAnswer.campaigns = [
      campaign({ status, delivery: { servable: false, reason: 'budget_used' } }),
    ];
    await open();
    expect(screen.queryByTestId('campaign-reason') !== null).toBe(shown);
  });

  // "New ad" is looked up in Arabic or English only and so stays English, while the footer goes
  // through t and follows the app's language.
  it('in Russian: the pills and gift line are Russian, the rest stays English', async () => {
    mockPrefs.language = 'ru';
    listAnswer.wallet = {
      balance: 10,
      welcome_gift: {
        active: true,
        amount: 100,
        remaining: 100,
        currency: 'aed',
        expires_at: '2030-01-01T00:00:00Z',
      },
    };
    await open();
    expect(screen.getByTestId('campaign-status')).toHaveTextContent('Активно');
    expect(screen.getByTestId('wallet-gift')).toHaveTextContent(
      /Приветственный подарок от VelmoRane/,
    );
    expect(screen.getByText('New ad')).toBeTruthy();
    expect(screen.getByText(translate('ru', 'ads.footerNote') as string)).toBeTruthy();
  });

  it('an inactive gift or an answer without one shows no gift line; no wallet keeps it', async () => {
    listAnswer.wallet = {
      balance: 10,
      welcome_gift: {
        active: true,
        amount: 100,
        remaining: 50,
        currency: 'aed',
        expires_at: '2030-01-01T00:00:00Z',
      },
    };
    await open();
    expect(screen.getByTestId('wallet-gift')).toBeTruthy();
    // An answer without a wallet says nothing about the gift, so the line already shown has to
    // stay.
    listAnswer = { campaigns: [] };
    await pullToRefresh();
    expect(screen.getByTestId('wallet-gift')).toBeTruthy();
    // Here a wallet is present and its gift is inactive, which is what takes the line away.
    listAnswer = { campaigns: [], wallet: { balance: 10, welcome_gift: { active: false } } };
    await pullToRefresh();
    expect(screen.queryByTestId('wallet-gift')).toBeNull();
  });
});
