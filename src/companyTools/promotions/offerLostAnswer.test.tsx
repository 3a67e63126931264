/**
 * Publishing a new offer against the local backend in process, on a wire that loses the
 * create's answer after the backend made the offer and then loses the look as well: the sheet
 * says it could not confirm, and a reopened sheet or a restart of the app finds the offer
 * before anything is sent again, on a server that keeps request ids and on one that ignores them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { forgetHeldAttempts } from '@/services/createOnce/keptAttempts';
import { type AdsWire, COMPANY, installAdsWire } from '@/companyTools/ads/testing/adsBackend';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';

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

const LIST = /^\/vendor\/promo-campaigns$/;
const lost = () => new TypeError('Network request failed');

let wire: AdsWire;
let token: string;
let unregisterHost: () => void;

beforeEach(async () => {
  unregisterHost = registerHost();
  wire = installAdsWire();
  token = await wire.backend.signIn('company');
  await AsyncStorage.clear();
  forgetHeldAttempts();
});

afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  wire.restore();
});

async function settle() {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    });
  }
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

function sheet(visible: boolean) {
  return (
    <VendorPromotionsSheet visible={visible} onClose={jest.fn()} token={token} sellerId={COMPANY} />
  );
}

/** The same new offer, from the same template, up to its preview. */
async function toPreview() {
  press('promos-create');
  press('promos-template-weekend');
  await settle();
  fireEvent.changeText(screen.getByTestId('promos-title-input'), 'Lost answer weekend');
  press('promos-next');
  await settle();
}

const creates = () => wire.callsTo('POST', LIST);
async function offersTitled(title: string) {
  const answer = await wire.backend.fetch('http://127.0.0.1/vendor/promo-campaigns', {
    headers: { authorization: `Bearer ${token}`, 'x-seller-id': COMPANY },
  });
  const { promotions } = (await answer.json()) as { promotions: { title: string }[] };
  return promotions.filter((p) => p.title === title);
}

describe.each([
  ['a server that keeps request ids', true],
  ['a server that ignores them', false],
])('on %s', (_name, honour) => {
  it.each([
    [
      'the sheet closed and opened again',
      async (view: ReturnType<typeof render>) => {
        view.rerender(sheet(false));
        await settle();
        view.rerender(sheet(true));
      },
    ],
    [
      'a restart of the app',
      async (view: ReturnType<typeof render>) => {
        view.unmount();
        forgetHeldAttempts();
        render(sheet(true));
        await act(async () => undefined);
      },
    ],
  ])(
    'a lost publish, its look lost too, then %s: one offer, "saved already"',
    async (_n, between) => {
      await wire.dev('/dev/idempotency', { honour });
      const view = render(sheet(true));
      await settle();
      await toPreview();
      wire.dropNext('POST', LIST);
      wire.failNext('GET', LIST, lost());
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
        "We couldn't confirm that the offer was saved. Check your connection and try again: it will not be saved twice.",
      );
      expect(await offersTitled('Lost answer weekend')).toHaveLength(1);

      await between(view);
      await settle();
      await toPreview();
      // The wire is still down for the look: nothing goes out.
      wire.failNext('GET', LIST, lost());
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
      expect(creates()).toHaveLength(1);

      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-success-earlier')).toHaveTextContent(
        'This offer was saved already: the answer to an earlier try was lost on the way.',
      );
      expect(creates()).toHaveLength(1);
      expect(await offersTitled('Lost answer weekend')).toHaveLength(1);
    },
  );
});
