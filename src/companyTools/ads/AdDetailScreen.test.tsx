/** The campaign detail screen: its loads, what it shows for each campaign, and the advertised car. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { accountToken, deferred, HOUR } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { adsApi, invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { translate } from '@/foundation/i18n/translate';
import { setUrlOpener, setUrlOpenTest } from '@/platform/urlOpener';
import { showAdDetail } from '@/companyTools/ads/testing/adDetailHarness';
import { companyAuthWith, settle } from '@/companyTools/ads/testing/adsScreenHarness';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const mockPrefs = {
  language: 'en',
  isRTL: false,
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
const GET = /\/vendor\/ads\/ad_1$/;
const STATS = /\/vendor\/ads\/ad_1\/stats$/;
const CARS = /\/vendor\/ads\/ad_1\/cars$/;
const VEHICLE = /\/store\/vehicles\//;

const campaign = (changes: Partial<AdCampaign> = {}): AdCampaign => ({
  id: 'ad_1',
  name: 'Ferrari weekend',
  status: 'active',
  platforms: ['velmorane'],
  target_type: 'store',
  budget: 200,
  spend: 5,
  impressions: 3,
  clicks: 1,
  bid_strategy: 'cpc',
  duration_days: 7,
  created_at: '2026-02-20T10:00:00.000Z',
  ...changes,
});

const STATS_ANSWER = {
  totals: { budget: 200, spend: 5, avg_cpc: 0.4 },
  days: [
    { day: '2026-02-27', impressions: 2, clicks: 0, ctr: 0 },
    { day: '2026-02-28', impressions: 1, clicks: 1, ctr: 100 },
  ],
  platforms: [],
};

const carStat = (changes: Record<string, unknown> = {}) => ({
  vehicle_id: 'veh_1',
  title: 'Ferrari Roma',
  impressions: 3,
  clicks: 1,
  ctr: 33.33,
  spend: 5,
  share_pct: 100,
  live: true,
  daily: [],
  clicks_by_type: { car: 1 },
  ...changes,
});

let http: FetchDouble;
let held: AdCampaign;

beforeEach(() => {
  jest.useFakeTimers();
  mockPrefs.language = 'en';
  invalidateAdOptions();
  held = campaign();
  http = installFetchDouble();
  http.on('GET', GET, () => ({ body: { campaign: held } }));
  http.on('GET', STATS, { body: STATS_ANSWER });
  http.on('GET', CARS, { body: { cars: [], days: [], totals: { impressions: 0 } } });
});

afterEach(() => {
  http.restore();
  setUrlOpener(null);
  setUrlOpenTest(null);
  jest.useRealTimers();
});

/** Opens the screen; a campaign passed in is also what the backend answers. */
async function open(params: { id?: string; ad?: AdCampaign }, token: string | null = TOKEN) {
  if (params.ad?.id === 'ad_1') held = params.ad;
  const auth = token ? companyAuthWith(token, 'sel_1') : testAuthValue({ token: null, user: null });
  const shown = showAdDetail(auth, params);
  await settle();
  return shown;
}

const text = (id: string) => screen.getByTestId(id);

describe('loading', () => {
  it('with the campaign passed it shows at once; with the id alone a spinner until it arrives', async () => {
    const gate = deferred<FakeAnswer>();
    http.on('GET', GET, () => gate.promise);
    showAdDetail(companyAuthWith(TOKEN, 'sel_1'), { id: 'ad_1', ad: campaign({ name: 'Passed' }) });
    expect(screen.queryByTestId('ad-detail-loading')).toBeNull();
    expect(text('ad-detail-header')).toHaveTextContent(/Passed/);
    screen.unmount();

    showAdDetail(companyAuthWith(TOKEN, 'sel_1'), { id: 'ad_1' });
    expect(text('ad-detail-loading')).toBeTruthy();
    gate.resolve({ body: { campaign: held } });
    await settle();
    expect(text('ad-detail-header')).toHaveTextContent(/Ferrari weekend/);
  });

  it('a passed campaign of another id is ignored', async () => {
    http.on('GET', GET, () => new Promise<FakeAnswer>(() => undefined));
    await open({ id: 'ad_1', ad: campaign({ id: 'ad_2' }) });
    expect(text('ad-detail-loading')).toBeTruthy();
  });

  it('signed out: the session text, again after Retry, and nothing is requested', async () => {
    await open({ id: 'ad_1' }, null);
    expect(text('ad-detail-error-text')).toHaveTextContent(
      'Session expired — please sign in again',
    );
    fireEvent.press(text('ad-detail-retry'));
    await settle();
    expect(text('ad-detail-error-text')).toHaveTextContent(
      'Session expired — please sign in again',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('signed out with a campaign shown, a pull stops at once and keeps the campaign', async () => {
    await open({ id: 'ad_1', ad: campaign() }, null);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => (control().props as { onRefresh: () => void }).onRefresh());
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(text('ad-detail-header')).toHaveTextContent(/Ferrari weekend/);
    expect(screen.queryByTestId('ad-detail-error')).toBeNull();
  });

  it('without an id: "Missing ad id"; a failed first load shows the ad error text', async () => {
    await open({});
    expect(text('ad-detail-error-text')).toHaveTextContent('Missing ad id');
    screen.unmount();

    http.on('GET', GET, { status: 404, body: { code: 'NOT_FOUND' } });
    await open({ id: 'ad_1' });
    expect(text('ad-detail-error-text')).toHaveTextContent(
      'This ad no longer exists. Refresh the page.',
    );
    fireEvent.press(text('ad-detail-back'));
  });

  it('a failed load keeps a campaign already shown, without a message', async () => {
    http.on('GET', GET, { status: 500, body: {} });
    await open({ id: 'ad_1', ad: campaign() });
    expect(text('ad-detail-header')).toBeTruthy();
    expect(screen.queryByTestId('ad-detail-error')).toBeNull();
  });

  it('the statistics fail: a retry bar, and its tap brings the charts in its place', async () => {
    http.on('GET', STATS, { status: 500, body: {} });
    await open({ id: 'ad_1', ad: campaign() });
    expect(screen.queryByTestId('ad-charts')).toBeNull();
    http.on('GET', STATS, { body: STATS_ANSWER });
    fireEvent.press(text('ad-charts-retry'));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(text('ad-charts')).toBeTruthy();
    expect(screen.queryByTestId('ad-charts-retry')).toBeNull();
  });

  it('another campaign opened on the same screen never shows the one before', async () => {
    const shown = await open({ id: 'ad_1', ad: campaign() });
    expect(text('ad-charts')).toBeTruthy();
    http.on('GET', /\/vendor\/ads\/ad_2$/, { status: 500, body: { code: 'NOT_FOUND' } });
    shown.rerender({ id: 'ad_2' });
    expect(text('ad-detail-loading')).toBeTruthy();
    await settle();
    expect(text('ad-detail-error-text')).toHaveTextContent(/^This ad no longer exists/);
    expect(screen.queryByText(/Ferrari weekend/)).toBeNull();
  });

  it('the answers of a load that a newer one overtook apply nothing', async () => {
    const slow = deferred<FakeAnswer>();
    http.on('GET', GET, () => slow.promise);
    const { navigation } = await open({ id: 'ad_1', ad: campaign() });
    // A pull while the focus load still waits: its answer is the newer campaign.
    http.on('GET', GET, { body: { campaign: campaign({ name: 'Newer', spend: 50 }) } });
    act(() =>
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh(),
    );
    await settle();
    expect(text('ad-detail-header')).toHaveTextContent(/Newer/);
    slow.resolve({ body: { campaign: campaign({ name: 'Older' }) } });
    await settle();
    expect(text('ad-detail-header')).toHaveTextContent(/Newer/);
    expect(text('ad-budget-share')).toHaveTextContent('25%');
    // Every focus loads again.
    const before = http.calls(GET).length;
    navigation.blur();
    navigation.focus();
    await settle();
    expect(http.calls(GET).length).toBe(before + 1);
  });
});

describe('what the screen shows', () => {
  const fillOf = () => StyleSheet.flatten(text('ad-budget-fill').props.style).width;

  it.each([
    [5, '2.5%', '2.5%'],
    [0.05, '0.0%', '1.5%'],
    [250, '100%', '100%'],
  ])('spend %p of 200: %s, bar filled to %s', async (spend, share, fill) => {
    held = campaign({ spend });
    await open({ id: 'ad_1' });
    expect(text('ad-budget-share')).toHaveTextContent(share);
    expect(fillOf()).toBe(fill);
  });

  it('no spend or no budget: 0% and an empty bar', async () => {
    held = campaign({ spend: 0 });
    await open({ id: 'ad_1' });
    expect(text('ad-budget-share')).toHaveTextContent('0%');
    expect(screen.queryByTestId('ad-budget-fill')).toBeNull();
  });

  it('tiles of a click campaign: CTR, the default click price, free views and the average cost', async () => {
    await open({ id: 'ad_1', ad: campaign({ impressions: 3, clicks: 1 }) });
    expect(text('tile-ctr')).toHaveTextContent(/33\.33%/);
    expect(text('tile-price')).toHaveTextContent(/AED 0\.50.*YOUR PRICE \/ CLICK/);
    expect(text('tile-views')).toHaveTextContent(/Free/);
    expect(text('tile-avg')).toHaveTextContent(/AED 0\.40/);
  });

  it('in Russian the price and views tiles and "Free" have their own words', async () => {
    mockPrefs.language = 'ru';
    await open({ id: 'ad_1', ad: campaign() });
    expect(text('tile-price')).toHaveTextContent(/ВАША ЦЕНА \/ КЛИК/);
    expect(text('tile-views')).toHaveTextContent(/Бесплатно.*ПОКАЗЫ/);
    expect(text('tile-clicks')).toHaveTextContent(/CLICKS/);
  });

  it('a view campaign without its bid: one price tile of AED 2.00 and no views tile', async () => {
    http.on('GET', STATS, { status: 500, body: {} });
    held = campaign({ bid_strategy: 'cpm', impressions: 0, clicks: 0 });
    await open({ id: 'ad_1' });
    expect(text('tile-price')).toHaveTextContent(/AED 2\.00.*YOUR PRICE \/ 1,000 VIEWS/);
    expect(text('tile-ctr')).toHaveTextContent(/0\.00%/);
    expect(screen.queryByTestId('tile-views')).toBeNull();
    expect(screen.queryByTestId('tile-avg')).toBeNull();
  });

  it('outside networks: the note, the spend card with its proof links, nothing measured', async () => {
    const opened: string[] = [];
    setUrlOpenTest(async () => true);
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    http.on('GET', STATS, { status: 500, body: {} });
    http.on('GET', CARS, { body: { cars: [carStat()], days: [] } });
    held = campaign({
      platforms: ['instagram', 'snapchat'],
      spend_by_platform: [
        {
          platform: 'instagram',
          spend: 60,
          source: 'team',
          entries: [
            { id: 'e1', amount: 40, note: 'Story boost', proof_url: 'HTTPS://proof.example/1' },
            { id: 'e2', amount: 20, proof_url: 'ftp://proof.example/2' },
            { id: 'e3', amount: 0, proof_url: 42 as never },
          ],
        },
        { platform: 'snapchat', spend: 0, source: 'team', entries: [] },
      ],
    });
    await open({ id: 'ad_1' });
    expect(text('ad-outside-note')).toBeTruthy();
    for (const id of ['ad-tiles', 'ad-car-stats', 'ad-charts', 'ad-charts-retry']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(text('spend-row-instagram')).toHaveTextContent(/Entered by the VelmoRane team/);
    expect(text('spend-row-snapchat')).toHaveTextContent(
      /Run by the VelmoRane team\. No spend recorded yet\./,
    );
    expect(text('spend-entry-e1')).toHaveTextContent(/AED 40\.00.*Story boost.*Proof/);
    expect(screen.queryByTestId('spend-proof-e2')).toBeNull();
    expect(screen.queryByTestId('spend-proof-e3')).toBeNull();
    fireEvent.press(text('spend-proof-e1'));
    await settle();
    expect(opened).toEqual(['HTTPS://proof.example/1']);
    // Header chips only for known platforms.
    expect(text('ad-detail-platform-instagram')).toBeTruthy();
  });

  it('spend rows keep the platform split out of the charts', async () => {
    held = campaign({
      spend_by_platform: [{ platform: 'velmorane', spend: 5, source: 'tracked' }],
    });
    http.on('GET', STATS, {
      body: { ...STATS_ANSWER, platforms: [{ platform: 'velmorane', spend: 5 }] },
    });
    await open({ id: 'ad_1' });
    expect(text('spend-row-velmorane')).toHaveTextContent(/Counted automatically/);
    expect(screen.queryByTestId('platform-split')).toBeNull();
  });

  it('the bars and cards of each status', async () => {
    held = campaign({ status: 'completed', delivery: { servable: false, reason: 'ended' } });
    await open({ id: 'ad_1' });
    expect(screen.queryByTestId('ad-delivery-bar')).toBeNull();
    expect(screen.queryByTestId('ad-detail-edit')).toBeNull();
    screen.unmount();

    held = campaign({
      status: 'paused',
      paused_by: 'admin',
      delivery: { servable: false, reason: 'target_not_live' },
    });
    await open({ id: 'ad_1' });
    expect(text('ad-delivery-bar')).toBeTruthy();
    expect(screen.queryByTestId('ad-admin-bar')).toBeNull();
    expect(screen.queryByTestId('ad-pause-resume')).toBeNull();
    screen.unmount();

    held = campaign({
      status: 'paused',
      paused_by: 'admin',
      delivery: { servable: false, reason: 'admin_paused' },
    });
    await open({ id: 'ad_1' });
    // The admin reason is the delivery text itself here.
    expect(text('ad-delivery-bar')).toBeTruthy();
    screen.unmount();

    held = campaign({ status: 'paused', paused_by: 'admin' });
    await open({ id: 'ad_1' });
    expect(text('ad-admin-bar')).toBeTruthy();
    screen.unmount();

    held = campaign({ status: 'rejected', reject_reason: '' });
    await open({ id: 'ad_1' });
    expect(screen.queryByTestId('ad-rejection')).toBeNull();
    screen.unmount();

    held = campaign({ status: 'rejected', reject_reason: 'Photos are blurred' });
    await open({ id: 'ad_1' });
    expect(text('ad-rejection')).toHaveTextContent(/Reason.*Photos are blurred/);

    held = campaign({ status: 'pending_review', spend: 0, impressions: 0, clicks: 0 });
    screen.unmount();
    await open({ id: 'ad_1' });
    expect(text('ad-review-bar')).toBeTruthy();
    expect(text('ad-withdraw')).toBeTruthy();
    expect(text('ad-target-store')).toHaveTextContent(/Your company page/);
  });

  it.each([
    [{ duration_days: 0, daily_budget: 0, commission_pct: 0 }, 'No end date', false, false],
    [{ duration_days: 7, daily_budget: 20, commission_pct: 10 }, '7 days', true, true],
  ])('details of %j', async (changes, duration, daily, fee) => {
    await open({ id: 'ad_1', ad: campaign({ ...changes, activated_at: undefined }) });
    expect(text('detail-duration')).toHaveTextContent(`Duration${duration}`);
    expect(screen.queryByTestId('detail-daily') !== null).toBe(daily);
    if (fee) expect(text('detail-fee')).toHaveTextContent(/Management fee.*10%/);
    else expect(screen.queryByTestId('detail-fee')).toBeNull();
    expect(text('detail-activated')).toHaveTextContent(/Activated.*—/);
    expect(text('detail-created')).toHaveTextContent(/20 Feb 2026|Feb 20, 2026/);
  });

  it('a category campaign names its category, in Arabic by its Arabic name', async () => {
    mockPrefs.language = 'ar';
    await open({
      id: 'ad_1',
      ad: campaign({ target_type: 'category', target_id: 'bodytype:SUV' }),
    });
    expect(text('ad-target-category')).toHaveTextContent(/الإعلان يروّج لفئة/);
    expect(text('detail-promotes')).toHaveTextContent(/فئة: /);
  });
});

describe('the advertised car', () => {
  const carCampaign = (target_id: string) =>
    campaign({ target_type: 'car', target_id, impressions: 0, clicks: 0 });

  it('from the fresh options cache, without a request', async () => {
    http.on('GET', /\/vendor\/ads\/options$/, {
      body: {
        cars: [
          {
            id: 'veh_1',
            title: 'Rent Ferrari Roma in Dubai',
            daily_price: 1200,
            sale_daily_price: 990,
            currency_code: 'AED',
            city_name: 'Dubai',
          },
        ],
      },
    });
    await adsApi.options(TOKEN);
    await open({ id: 'ad_1', ad: carCampaign('veh_1') });
    expect(text('ad-target-car')).toHaveTextContent(/Ferrari Roma/);
    expect(text('ad-target-car')).toHaveTextContent(/AED 990\/day/);
    expect(text('ad-target-car')).toHaveTextContent(/Dubai/);
    expect(http.calls(VEHICLE)).toHaveLength(0);
  });

  it('fetched with the publishable key only; a 404 shows the not-live card', async () => {
    http.on('GET', VEHICLE, {
      body: { vehicle: { title: 'Ferrari Roma', brand_name: 'Ferrari' } },
    });
    await open({ id: 'ad_1', ad: carCampaign('veh_1') });
    expect(text('ad-target-car')).toHaveTextContent(/FERRARI.*Ferrari Roma/);
    const [request] = http.calls(VEHICLE);
    expect(request.url).toMatch(/\/store\/vehicles\/veh_1$/);
    expect(Object.keys(request.headers)).toEqual(['x-publishable-api-key']);
    screen.unmount();

    http.on('GET', VEHICLE, { status: 404, body: {} });
    await open({ id: 'ad_1', ad: carCampaign('veh_gone') });
    expect(text('ad-target-missing')).toHaveTextContent(/This car is not live right now/);
  });

  it('a time-out shows no target card; an id of ".." sends nothing', async () => {
    http.on('GET', VEHICLE, () =>
      Promise.reject(Object.assign(new Error('t'), { code: 'TIMEOUT' })),
    );
    await open({ id: 'ad_1', ad: carCampaign('veh_1') });
    expect(screen.queryByTestId('ad-target-car')).toBeNull();
    expect(screen.queryByTestId('ad-target-missing')).toBeNull();
    screen.unmount();

    const before = http.calls(VEHICLE).length;
    await open({ id: 'ad_1', ad: carCampaign('..') });
    expect(http.calls(VEHICLE)).toHaveLength(before);
    expect(screen.queryByTestId('ad-target-missing')).toBeNull();
  });

  it('a report that lists cars replaces the car card with the per-car section', async () => {
    held = carCampaign('veh_1');
    http.on('GET', VEHICLE, { body: { vehicle: { title: 'Ferrari Roma' } } });
    http.on('GET', CARS, {
      body: { cars: [carStat()], days: [], totals: { impressions: 3, clicks_by_type: { car: 1 } } },
    });
    await open({ id: 'ad_1' });
    expect(screen.queryByTestId('ad-target-car')).toBeNull();
    expect(within(text('ad-car-stats')).getByTestId('car-row-veh_1')).toBeTruthy();
  });
});
