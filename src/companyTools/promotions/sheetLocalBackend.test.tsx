/**
 * The Offers sheet against the local backend's own routes, in process, on a wire that loses or
 * spoils the create's answer after the backend published the offer: one offer is made, and the
 * company is told it was saved, also where a repeat would meet the running-offers limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { createVendorPromo, getVendorPromos } from '@/companyTools/promotions/vendorPromotionsApi';
import { settle } from '../../../test/fakeTimeAct';
import { DUNE as COMPANY, type WireBench, installWireBench } from '../../../test/wireBench';

jest.mock(
  '@/foundation/preferences/PreferencesProvider',
  () => jest.requireActual('../../../test/englishPreferences').inDirhams,
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

const PATH = '/vendor/promo-campaigns';
const DAY = 86400000;
let bench: WireBench;
let token: string;

beforeEach(async () => {
  bench = await installWireBench();
  token = await bench.backend.signIn('company');
});

afterEach(() => bench.restore());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Two more offers run, so the company's fifth and last running place is free. */
async function fourRunning() {
  for (const title of ['Spring deal one', 'Spring deal two']) {
    await createVendorPromo(
      token,
      COMPANY,
      {
        title,
        description: '',
        kind: 'percent',
        percent_off: 10,
        scope: 'all',
        vehicle_ids: [],
        coupon_code: '',
        ends_at: new Date(Date.now() + 5 * DAY).toISOString(),
      },
      true,
    );
  }
}

/** The sheet's wizard at the preview of a template's offer. */
async function previewFromTemplate() {
  render(<VendorPromotionsSheet visible onClose={jest.fn()} token={token} sellerId={COMPANY} />);
  await settle();
  press('promos-create');
  press('promos-template-weekend');
  press('promos-next');
}

async function publish() {
  press('promos-publish');
  await settle();
}

const running = async () =>
  ((await getVendorPromos(token, COMPANY))?.promotions ?? []).filter((p) =>
    ['active', 'scheduled'].includes(p.state ?? ''),
  );

it('publishes one offer when the answer is a 502 and a repeat would meet the limit', async () => {
  await fourRunning();
  await previewFromTemplate();
  const creates = bench.planCreate(PATH, { status: 502, after: true });
  await publish();
  expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Your offer is live!');
  expect(screen.getByTestId('promos-success-earlier')).toBeTruthy();
  expect(await running()).toHaveLength(5);
  expect(creates()).toEqual([expect.objectContaining({ key: expect.stringMatching(/^app_/) })]);
});

it('publishes one offer when the answer is lost and the look after it fails', async () => {
  await bench.ignoreRequestIds();
  const before = (await running()).length;
  await previewFromTemplate();
  bench.wire.plan('POST', PATH, 'lose');
  bench.wire.plan('GET', PATH, { status: 502 });
  await publish();
  expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
  await publish();
  expect(screen.getByTestId('promos-success-earlier')).toBeTruthy();
  expect(await running()).toHaveLength(before + 1);
  expect(bench.wire.sent('POST', PATH)).toHaveLength(1);
});
