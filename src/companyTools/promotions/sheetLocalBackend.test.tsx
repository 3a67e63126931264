/**
 * The Offers sheet against the local backend's own routes, in process, on a wire that loses or
 * spoils the create's answer after the backend published the offer: one offer is made, and the
 * company is told it was saved, also where a repeat would meet the running-offers limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { createVendorPromo, getVendorPromos } from '@/companyTools/promotions/vendorPromotionsApi';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';

jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  const prefs = {
    language: 'en',
    isRTL: false,
    currency: 'aed',
    exchangeRates: null,
    t: (key: string) => translate('en', key),
  };
  return { usePreferences: () => prefs, useLanguage: () => prefs };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

const COMPANY = 'sel_01dunedrive';
const PATH = '/vendor/promo-campaigns';
const DAY = 86400000;
let backend: LocalBackend;
let wire: LossyWire;
let token: string;
let unregisterHost: () => void;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  unregisterHost = registerHost();
  backend = installLocalBackend();
  token = await backend.signIn('company');
  wire = lossyWire(backend);
});

afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  backend.restore();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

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
  wire.plan('POST', PATH, { status: 502, after: true });
  const sentBefore = wire.sent('POST', PATH).length;
  await publish();
  expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Your offer is live!');
  expect(screen.getByTestId('promos-success-earlier')).toBeTruthy();
  expect(await running()).toHaveLength(5);
  expect(wire.sent('POST', PATH).slice(sentBefore)).toEqual([
    expect.objectContaining({ key: expect.stringMatching(/^app_/) }),
  ]);
});

it('publishes one offer when the answer is lost and the look after it fails', async () => {
  await backend.fetch('http://127.0.0.1/dev/idempotency', {
    method: 'POST',
    body: JSON.stringify({ honour: false }),
  });
  const before = (await running()).length;
  await previewFromTemplate();
  wire.plan('POST', PATH, 'lose');
  wire.plan('GET', PATH, { status: 502 });
  await publish();
  expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
  await publish();
  expect(screen.getByTestId('promos-success-earlier')).toBeTruthy();
  expect(await running()).toHaveLength(before + 1);
  expect(wire.sent('POST', PATH)).toHaveLength(1);
});
