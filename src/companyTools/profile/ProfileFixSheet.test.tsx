/*
 * Exercises the fix sheet against a fake server and a fake clock, checking both what is drawn and
 * which requests were sent. A test registers the server's answer first, then renders the sheet
 * through open, because a visible sheet asks for its plan as soon as it mounts. After that,
 * presses, alert answers and voice actions drive it, and settle lets the resulting promises finish
 * before the next check. The HTTP double and the alert host are shared by the helpers and renewed
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { Colors } from '@/foundation/theme/tokens';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { getScreenUi } from '@/services/voice';
import { ProfileFixSheet } from '@/companyTools/profile/ProfileFixSheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * This path is a prefix of the apply path, so requests are counted by whole pathname and the
 * handler pattern in plan ends in $. A looser match would mix up the two calls.
 */
const PREPARE = '/vendor/assistant/profile-fix';
const APPLY = '/vendor/assistant/profile-fix/apply';
const AUTH = { token: 'account.token', sellerId: 'sel_dune' };

const FAQ_EN = {
  id: 'faq_en',
  kind: 'faqs',
  lang: 'en',
  after: [{ question: 'Is insurance included?', answer: 'Yes, basic cover.' }],
};
const FAQ_AR = {
  id: 'faq_ar',
  kind: 'faqs',
  lang: 'ar',
  after: [{ question: 'هل التأمين مشمول؟', answer: 'نعم.' }],
};
/**
 * The before text is not empty, so the card draws a "Before" line; the test for a single item
 * overrides it with '' to see that line disappear.
 */
const DESC = { id: 'desc', kind: 'description', before: 'Cars.', after: 'Family cars in Dubai.' };

let http: FetchDouble;
let unregisterHost: () => void;

beforeEach(() => {
  // Faked before the sheet is rendered, so that timers started during the test belong to the clock
  // that settle advances.
  jest.useFakeTimers();
  http = installFetchDouble();
  unregisterHost = registerHost();
});

// Takes down what the setup installed, so neither a registered answer nor the alert host carries
// over into the next test.
afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run, and flushes the state updates they cause inside act. It is
 * needed after each step that starts or answers a request; without it the checks would see the
 * sheet as it was before the answer.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Sets the answer to the preparation request. A second call takes over from the first, which the
 * retry and language tests rely on to give the next request a different answer.
 */
function plan(body: unknown, status = 200) {
  http.on('POST', /\/profile-fix$/, { status, body });
}

/**
 * Renders the sheet already visible and returns once the preparation has settled, or is left
 * waiting if the test holds back its answer. An omitted auth becomes AUTH, but an explicit null is
 * passed through; that is why it is compared with undefined instead of using ??, which would
 * replace null as well.
 */
async function open(
  props: Partial<{ auth: typeof AUTH | null; lang: 'en' | 'ar'; onApplied: () => void }> = {},
) {
  const onApplied = props.onApplied ?? jest.fn();
  const onClose = jest.fn();
  const view = render(
    <ProfileFixSheet
      visible
      onClose={onClose}
      onApplied={onApplied}
      auth={props.auth === undefined ? AUTH : props.auth}
      lang={props.lang ?? 'en'}
    />,
  );
  await settle();
  return { ...view, onApplied, onClose };
}

/**
 * Compares the pathname alone, so the server's host and any query string play no part.
 */
const requestsTo = (path: string) => http.requests.filter((r) => new URL(r.url).pathname === path);
const applyButton = () => screen.getByTestId('fix-apply');
/**
 * The button's style is an array, so it has to be flattened before a single property can be read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/**
 * Pressing the button only queues the alert; the request starts when "Apply" is answered. Both
 * steps are needed to send anything from the button.
 */
async function confirmApply() {
  fireEvent.press(applyButton());
  act(() => answerAlert('Apply'));
  await settle();
}

describe('preparing', () => {
  test('sends the language with the company credentials and shows every kept item switched on', async () => {
    // The fourth item has a kind the sheet does not handle. It is dropped, which is why four items
    // lead to "Apply 3 changes" further down.
    plan({ id: 'p1', items: [FAQ_EN, FAQ_AR, DESC, { id: 'x', kind: 'cars', after: [] }] });
    await open();

    const [request] = requestsTo(PREPARE);
    expect(request.body).toEqual({ lang: 'en' });
    expect(request.headers.Authorization).toBe('Bearer account.token');
    expect(request.headers['x-seller-id']).toBe('sel_dune');
    expect(screen.getByText('FAQs (English)')).toBeTruthy();
    expect(screen.getByText('FAQs (Arabic)')).toBeTruthy();
    expect(screen.getByText('Is insurance included?')).toBeTruthy();
    expect(screen.getByTestId('fix-before-desc').props.children).toBe('Before: Cars.');
    expect(screen.getByTestId('fix-after-desc').props.children).toBe(
      'After: Family cars in Dubai.',
    );
    expect(screen.queryByTestId('fix-item-x')).toBeNull();
    expect(screen.getByText('Apply 3 changes')).toBeTruthy();
  });

  test('one description item: the singular, and switched off the button is dimmed and does nothing', async () => {
    plan({ id: 'p1', items: [{ ...DESC, before: '' }] });
    await open();

    expect(screen.getByText('Apply 1 change')).toBeTruthy();
    expect(screen.queryByTestId('fix-before-desc')).toBeNull();
    expect(opacityOf('fix-apply')).toBe(1);

    fireEvent(screen.getByTestId('fix-switch-desc'), 'valueChange', false);
    expect(screen.getByText('Apply 0 changes')).toBeTruthy();
    expect(opacityOf('fix-apply')).toBe(0.5);
    // With nothing selected the press must stop before the confirmation, so the check is for an
    // empty alert queue and not just for a missing request.
    fireEvent.press(applyButton());
    expect(queuedAlerts()).toEqual([]);
  });

  // Two answers of different shape that must end in the same view: one loses its single item to
  // the kind filter, the other has no list at all.
  test.each([
    ['only items of unknown kinds', { id: 'p1', items: [{ id: 'a', kind: 'photos' }] }],
    ['no item list', { id: 'p1' }],
  ])('%s: the sheet says nothing can be fixed', async (_name, body) => {
    plan(body);
    await open();
    expect(screen.getByText(/Nothing here can be fixed automatically/)).toBeTruthy();
    expect(screen.queryByTestId('fix-apply')).toBeNull();
  });

  test('a plan without id shows its items, but cannot be applied', async () => {
    plan({ items: [DESC] });
    await open();
    expect(screen.getByTestId('fix-item-desc')).toBeTruthy();
    fireEvent.press(applyButton());
    expect(queuedAlerts()).toEqual([]);
    // The voice action does not go through the button, so its disabled state does not cover this
    // path; the missing plan id has to stop it separately.
    expect(getScreenUi('ProfileFix:ProfileFix')?.actions.get('apply_fixes')?.run()).toBeUndefined();
    await settle();
    expect(requestsTo(APPLY)).toHaveLength(0);
  });

  // A note made of spaces counts as no note, so the standard text appears instead of an empty
  // line.
  test.each([
    ['a blank note gives the standard review text', { review_en: '   ' }, /reviewed by VelmoRane/],
    [
      'a note of the plan replaces it',
      { review_en: 'Checked within a day.' },
      /Checked within a day/,
    ],
  ])('%s', async (_name, notes, shown) => {
    plan({ id: 'p1', items: [DESC], notes });
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An Arabic sheet shows the server's message only when there is an Arabic one. An English
  // message alone is replaced by the fixed Arabic text, so the reader does not get a mix of
  // languages.
  test.each([
    ['English, with a message', 'en', { message: 'Assistant is busy' }, 'Assistant is busy'],
    ['Arabic, with an Arabic message', 'ar', { message: 'Busy', message_ar: 'مشغول' }, 'مشغول'],
    [
      'Arabic, with only an English message',
      'ar',
      { message: 'Assistant is busy' },
      'تعذّر تجهيز التحسينات. حاول مجدداً.',
    ],
    ['English, with no message', 'en', {}, 'Could not prepare the fixes. Please try again.'],
  ] as const)(
    'a failed preparation, %s, shows its text and a retry',
    async (_n, lang, body, text) => {
      plan({ code: 'busy', ...body }, 503);
      await open({ lang });
      expect(screen.getByText(text)).toBeTruthy();

      // The good answer has to be in place before the press, because retrying sends its request at
      // once.
      plan({ id: 'p2', items: [DESC] });
      fireEvent.press(screen.getByText(lang === 'ar' ? 'إعادة المحاولة' : 'Try again'));
      await settle();
      // Two in total: the failed attempt and the retry.
      expect(requestsTo(PREPARE)).toHaveLength(2);
      expect(screen.getByTestId('fix-item-desc')).toBeTruthy();
    },
  );

  test('without credentials (a guest or legacy session) the sheet says none and sends nothing', async () => {
    await open({ auth: null });
    expect(screen.getByText(/Nothing here can be fixed automatically/)).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test('an answer for a preparation since replaced (another language) is dropped', async () => {
    let release!: (value: { body: unknown }) => void;
    // The answer is a promise that stays open until the test resolves it, which makes it possible
    // to deliver the English plan after the Arabic one.
    http.on('POST', /\/profile-fix$/, () => new Promise((resolve) => (release = resolve)));
    const view = await open();
    const first = release;
    plan({ id: 'p_ar', items: [FAQ_AR] });
    view.rerender(
      <ProfileFixSheet visible onClose={jest.fn()} onApplied={jest.fn()} auth={AUTH} lang="ar" />,
    );
    await settle();
    // The older answer arrives last. Without the sheet's generation check it would overwrite the
    // Arabic plan already on screen.
    first({ body: { id: 'p_en', items: [FAQ_EN] } });
    await settle();
    expect(screen.getByTestId('fix-item-faq_ar')).toBeTruthy();
    expect(screen.queryByTestId('fix-item-faq_en')).toBeNull();
  });
});

describe('applying', () => {
  test('the confirmation: Cancel sends nothing, Apply sends the chosen ids in list order', async () => {
    plan({ id: 'p1', items: [FAQ_EN, FAQ_AR, DESC] });
    http.on('POST', APPLY, { body: { results: [] } });
    await open();
    // Switching off the middle of three items leaves two, which gives the "2 change(s)" in the
    // alert and the ids faq_en and desc, in that order, in the request.
    fireEvent(screen.getByTestId('fix-switch-faq_ar'), 'valueChange', false);

    fireEvent.press(applyButton());
    expect(queuedAlerts()).toEqual([
      {
        title: 'Apply the changes?',
        message: '2 change(s) will be sent. Your cars are not changed.',
        buttons: ['Cancel', 'Apply'],
      },
    ]);
    act(() => answerAlert('Cancel'));
    await settle();
    expect(requestsTo(APPLY)).toHaveLength(0);

    // Cancelling must not use up the plan: the same one is applied here straight afterwards.
    await confirmApply();
    expect(requestsTo(APPLY).map((r) => r.body)).toEqual([{ id: 'p1', items: ['faq_en', 'desc'] }]);
  });

  test('partial results: a mark per item, the minus for an item without result, failed, and the check reloads', async () => {
    plan({ id: 'p1', items: [FAQ_EN, FAQ_AR, DESC] });
    // The answer leaves out desc on purpose, so the three items cover the three marks: applied,
    // refused and no result.
    http.on('POST', APPLY, {
      body: {
        results: [
          { id: 'faq_en', ok: true },
          { id: 'faq_ar', ok: false },
        ],
      },
    });
    const { onApplied, onClose } = await open();
    await confirmApply();

    // The sheet draws with the dark palette whatever the app's theme, so the expected colours come
    // from there.
    const c = Colors.dark;
    expect(screen.getByTestId('fix-mark-faq_en').props.children).toBe(
      `icon:checkmark-circle:22:${c.success}`,
    );
    expect(screen.getByTestId('fix-mark-faq_ar').props.children).toBe(
      `icon:close-circle:22:${c.error}`,
    );
    expect(screen.getByTestId('fix-mark-desc').props.children).toBe(
      `icon:remove-circle-outline:22:${c.icon}`,
    );
    expect(screen.getByTestId('fix-outcome').props.children).toBe('Some changes were not applied.');
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('fix-apply')).toBeNull();
    fireEvent.press(screen.getByTestId('fix-close-button'));
    expect(onClose).toHaveBeenCalled();
  });

  test('every item applied: "Sent." in the success colour', async () => {
    plan({ id: 'p1', items: [DESC] });
    http.on('POST', APPLY, { body: { results: [{ id: 'desc', ok: true }] } });
    await open();
    await confirmApply();
    const outcome = screen.getByTestId('fix-outcome');
    expect(outcome.props.children).toMatch(/^Sent\./);
    expect(StyleSheet.flatten(outcome.props.style).color).toBe(Colors.dark.success);
  });

  // A rejected request is stored as an empty result list. Each item then lacks a result and gets
  // the minus, the general failure text replaces the server's message, and the host is not told to
  // reload.
  test('a failed apply marks every item as not applied and does not reload the check', async () => {
    plan({ id: 'p1', items: [FAQ_EN, DESC] });
    http.on('POST', APPLY, { status: 500, body: { message: 'Server fell over' } });
    const { onApplied } = await open();
    await confirmApply();
    expect(screen.getByTestId('fix-mark-faq_en').props.children).toMatch(/remove-circle-outline/);
    expect(screen.getByTestId('fix-mark-desc').props.children).toMatch(/remove-circle-outline/);
    expect(screen.getByText('Some changes were not applied.')).toBeTruthy();
    expect(screen.queryByText('Server fell over')).toBeNull();
    expect(onApplied).not.toHaveBeenCalled();
  });

  test('the button and the voice action share one guard: a plan is applied once', async () => {
    plan({ id: 'p1', items: [DESC] });
    let release!: (value: { body: unknown }) => void;
    http.on('POST', APPLY, () => new Promise((resolve) => (release = resolve)));
    await open();

    const voice = getScreenUi('ProfileFix:ProfileFix')?.actions.get('apply_fixes');
    // The action asks for its own confirmation, since running it applies the plan without the
    // sheet's alert.
    expect(voice?.confirm).toBe(true);
    fireEvent.press(applyButton());
    // All three calls happen before the sheet draws again, so each still sees an enabled button
    // and a state that is not yet applying. The first takes the guard, and the alert's "Apply" and
    // the second voice call find it taken: one request.
    act(() => {
      voice?.run();
      answerAlert('Apply');
      voice?.run();
    });
    await settle();
    expect(requestsTo(APPLY)).toHaveLength(1);

    release({ body: { results: [{ id: 'desc', ok: true }] } });
    await settle();
    // Once the answer is in, the plan counts as used, and a later voice call must not send it
    // again.
    act(() => {
      voice?.run();
    });
    await settle();
    expect(requestsTo(APPLY)).toHaveLength(1);
  });
});
