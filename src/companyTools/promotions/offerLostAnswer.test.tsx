/**
 * Publishing a new offer against the local backend in process, on a wire that loses the
 * create's answer after the backend made the offer and then loses the look as well: the sheet
 * says it could not confirm, and a reopened sheet or a restart of the app finds the offer
 * before anything is sent again, on a server that keeps request ids and on one that ignores them.
 * A draft changed after such a loss is told that its earlier version was saved, never that it
 * was, and saves its changes as an edit of that offer; an offer the company saw listed before
 * it started a draft is never taken for that draft's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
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

/**
 * Lets the sheet and the wire run until nothing is on the wire and a dozen turns passed quietly:
 * a busy machine can take more turns to answer a request than an idle one.
 */
async function settle() {
  let quiet = 0;
  for (let turn = 0; turn < 2000 && quiet < 12; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    });
    quiet = wire.inFlight() === 0 ? quiet + 1 : 0;
  }
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

function sheet(visible: boolean) {
  return (
    <VendorPromotionsSheet visible={visible} onClose={jest.fn()} token={token} sellerId={COMPANY} />
  );
}

/**
 * The same new offer, from the same template, up to its preview. The list loads from a timer
 * once the sheet shows, which a quick run of quiet turns can pass before it fires: the wizard
 * starts once the list's "Create offer" is on screen.
 */
async function toPreview() {
  fireEvent.press(await screen.findByTestId('promos-create', {}, { timeout: 10000 }));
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

/** Publish loses its answer and the look after it; the list's reload behind the wizard too. */
async function publishLost(reloadFails: boolean) {
  wire.dropNext('POST', LIST);
  wire.failNext('GET', LIST, lost());
  if (reloadFails) wire.failNext('GET', LIST, lost());
  press('promos-publish');
  await settle();
  expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(/couldn't confirm/);
}

async function retitle(title: string) {
  fireEvent.changeText(screen.getByTestId('promos-title-input'), title);
  press('promos-next');
  await settle();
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

  it.each([
    ['the list behind the wizard failed too', true],
    ['the list behind the wizard showed it', false],
  ])(
    "a title changed after a lost publish (%s): the earlier offer is named saved, the change is not, and it saves as that offer's edit",
    async (_n, reloadFails) => {
      await wire.dev('/dev/idempotency', { honour });
      render(sheet(true));
      await settle();
      await toPreview();
      await publishLost(reloadFails);

      press('promos-header-back');
      await retitle('Changed after the loss');
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
        'An earlier version of this offer was saved; your changes were not. Save them to it here.',
      );
      expect(screen.queryByTestId('promos-success-headline')).toBeNull();
      expect(creates()).toHaveLength(1);
      expect(await offersTitled('Changed after the loss')).toHaveLength(0);
      // The form still holds the change, now as the edit of the offer that was saved.
      press('promos-back');
      expect(screen.getByTestId('promos-title-input').props.value).toBe('Changed after the loss');
      press('promos-next');
      await settle();

      press('promos-save-changes');
      await settle();
      expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Changes saved');
      expect(creates()).toHaveLength(1);
      expect(await offersTitled('Changed after the loss')).toHaveLength(1);
      expect(await offersTitled('Lost answer weekend')).toHaveLength(0);
    },
  );

  it("an offer listed before a new draft began is not that draft's: the new one is made", async () => {
    await wire.dev('/dev/idempotency', { honour });
    render(sheet(true));
    await settle();
    await toPreview();
    await publishLost(false);

    // Back to the list, which now shows the offer the lost answer made; a new draft from there.
    for (let step = 3; step > 0; step -= 1) press('promos-header-back');
    await settle();
    expect(screen.getByText('Lost answer weekend')).toBeTruthy();
    press('promos-create');
    press('promos-template-weekend');
    await settle();
    await retitle('A second weekend');
    press('promos-publish');
    await settle();
    expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Your offer is live!');
    expect(creates()).toHaveLength(2);
    expect(await offersTitled('Lost answer weekend')).toHaveLength(1);
    expect(await offersTitled('A second weekend')).toHaveLength(1);
  });
});
