/*
 * Drives the whole vendor signup wizard through its rendered controls, with fetch, the image
 * picker, theme and language replaced and the clock faked. Each test starts from a fixed moment,
 * opens the wizard (often from a draft written to storage beforehand) and then types, presses and
 * lets time pass. Storage and the alert queue are read back directly to check what the screen
 * alone cannot show. Order matters in the helpers: a draft must be stored before opening, and
 * pending promises and timers must be settled before looking at their results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { appStorage } from '@/platform/storage';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import { authApi } from '@/accounts/api/authApi';
import { SIGNUP_DRAFT_KEY, type VendorSignupFields } from '@/accounts/signup/signupDraft';
import { VendorRegisterModal } from '@/accounts/signup/VendorRegisterModal';

// Fixes the language to English, because the tests below find titles and messages by their exact
// words. The factory loads its module inside itself, since Jest moves `jest.mock` calls above the
// imports.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// A bare mock returns undefined, so a test that presses the document box must first give `pick` an
// answer.
jest.mock('@/services/mediaPicker/mediaPicker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The same mock under a typed name, so `mockResolvedValue` is checked against the picker's real
 * result type.
 */
const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

/**
 * The clock's starting point in each test. Drafts are stamped with it, the generated file name
 * contains it, and the expiry in `FILLED` lies after it.
 */
const NOW = Date.parse('2026-03-10T09:00:00Z');
/**
 * The country codes differ in case on purpose: both `ae` and `AE` must count as the same country
 * in the city list.
 */
const CATALOGUE = [
  { id: 'c-dxb', name: 'Dubai', country_code: 'ae' },
  { id: 'c-auh', name: 'Abu Dhabi', country_code: 'AE' },
  { id: 'c-par', name: 'Paris', country_code: 'fr' },
];

/** A company step and licence step that pass their checks. */
const FILLED: Partial<VendorSignupFields> = {
  email: 'owner@dune.example',
  name: 'Dune Drive',
  country: 'ae',
  city_name: 'Dubai',
  default_city_id: 'c-dxb',
  phone: '+971501234567',
  trade_license_number: 'CN-77',
  trade_license_expiry: '2027-01-31',
  trade_license_url: 'https://files.example/lic.png',
  accept: true,
};

/**
 * These four are replaced before each test, so helpers such as `wizard` must read them when
 * called, not at load time.
 */
let fetchDouble: FetchDouble;
let unregisterHost: () => void;
let onClose: jest.Mock;
let onSuccess: jest.Mock;

/**
 * A promise the test settles by hand, used to hold an answer back until a chosen moment.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Moves the fake clock and lets promise callbacks run, all inside `act` so React applies the
 * resulting updates. The default of 0 flushes work that is already due without reaching a later
 * timer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `onClose` is a mock and does not change `visible`. A test that wants the wizard really hidden
 * must rerender it with `false`.
 */
function wizard(visible = true) {
  return <VendorRegisterModal visible={visible} onClose={onClose} onSuccess={onSuccess} />;
}

/**
 * The draft is read asynchronously on opening; settling here means its fields are in place when
 * the caller continues.
 */
async function openWizard() {
  const view = render(wizard());
  await settle();
  return view;
}

/**
 * Writes the stored shape directly, bypassing the wizard. `savedAt` equals the faked present, so
 * the draft has no age when it is opened.
 */
async function storeDraft(step: number, f: Partial<VendorSignupFields>) {
  await appStorage.setItem(SIGNUP_DRAFT_KEY, JSON.stringify({ v: 1, step, f, savedAt: NOW }));
}

/**
 * Null means nothing is stored. Otherwise the raw JSON is returned, so tests can also check which
 * keys are absent.
 */
async function storedDraft(): Promise<{ step: number; f: Record<string, unknown> } | null> {
  const text = await appStorage.getItem(SIGNUP_DRAFT_KEY);
  return text ? JSON.parse(text) : null;
}

/**
 * Changes the value without advancing the clock, so a delayed draft write is still pending
 * afterwards.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Returns the first text inside the error box that is not an icon's, or null when there is no box
 * or no such text. Searching the tree keeps the message apart from the icon, which
 * `toHaveTextContent` would run together.
 */
function errorText(): string | null {
  const box = screen.queryByTestId('signup-error');
  if (!box) return null;
  return (
    screen
      .getByTestId('signup-error')
      .findAll((node) => typeof node.props.children === 'string')
      .map((node) => node.props.children as string)
      .find((words) => !words.startsWith('icon:')) ?? null
  );
}

/**
 * `getByText` throws when the text is missing, so that is what fails a test; the `toBeTruthy`
 * around it merely makes the check readable.
 */
function title(text: string) {
  return screen.getByText(text);
}

/**
 * The confirmation defaults to the same password, so a mismatch needs a second argument.
 */
async function passwords(password = 'secret-pw-1', confirm = password) {
  type('signup-password', password);
  type('signup-confirm', confirm);
}

/**
 * `code` must be in capitals, as the row's test id is. The final settle lets the city request for
 * that country be answered.
 */
async function chooseCountry(search: string, code: string) {
  press('signup-country');
  type('signup-country-picker-search', search);
  press(`signup-country-picker-row-${code}`);
  await settle();
}

// The clock is faked before anything is rendered, so timers the wizard starts are under the test's
// control. Both city sources get an answer here because choosing a country uses them.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fetchDouble = installFetchDouble();
  fetchDouble.on('GET', '/store/locations/cities', { body: { cities: CATALOGUE } });
  // Two entries are there to be dropped: `DUBAI` repeats a catalogue city in other letters, and 7
  // is not a name.
  fetchDouble.on('GET', '/api/cities', { body: { cities: ['DUBAI', 'Sharjah', 7, 'Ajman'] } });
  // With a host registered, alerts are queued, where `queuedAlerts` and `answerAlert` can reach
  // them.
  unregisterHost = registerHost();
  onClose = jest.fn();
  onSuccess = jest.fn();
  // Drops the answer a previous test gave, which would otherwise carry over.
  pick.mockReset();
});

// Unregisters the alert host, puts the real fetch back and then returns to real timers, so nothing
// leaks into the next test.
afterEach(() => {
  unregisterHost();
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('the account step', () => {
  test('checks run in order and keep the step; a valid step moves on', async () => {
    await openWizard();
    // Each row passes the checks before its own and fails the next: a leading blank in the
    // address, then a five-character password, then two valid but different passwords.
    const cases: [string, string, string, string | null][] = [
      [' owner@dune.example', 'secret-pw-1', 'secret-pw-1', 'Enter a valid email'],
      ['owner@dune.example', 'short', 'short', 'Password must be at least 8 characters'],
      ['owner@dune.example', 'secret-pw-1', 'secret-pw-2', "Passwords don't match"],
    ];
    for (const [email, password, confirm, message] of cases) {
      type('signup-email', email);
      await passwords(password, confirm);
      press('signup-primary');
      expect(errorText()).toBe(message);
      expect(title('Account details')).toBeTruthy();
    }
    // Any change clears the message.
    type('signup-confirm', 'secret-pw-1');
    expect(errorText()).toBeNull();
    // Retyping the confirmation made all three values valid, so the same button now moves on.
    press('signup-primary');
    expect(title('Company details')).toBeTruthy();
    press('signup-back');
    expect(title('Account details')).toBeTruthy();
  });
});

describe('the kept draft', () => {
  // Both drafts were saved at step 2, yet the wizard opens on the account step because passwords
  // are not stored. Once they are entered, the first step that fails its checks decides the
  // landing: the complete draft reaches the licence, while the phone `050 123` stops at the
  // company.
  test.each([
    ['a valid company step goes straight to the licence', FILLED, 'Trade license'],
    ['an invalid company step stops there', { ...FILLED, phone: '050 123' }, 'Company details'],
  ])('resumed at step 2: %s', async (_name, fields, landing) => {
    await storeDraft(2, fields);
    await openWizard();
    expect(screen.getByTestId('signup-welcome-back')).toBeTruthy();
    expect(screen.getByTestId('signup-email').props.value).toBe('owner@dune.example');
    press('signup-primary');
    expect(errorText()).toBe('For your security, please enter your password again');
    await passwords();
    press('signup-primary');
    expect(title(landing)).toBeTruthy();
    // The welcome card belongs to the resumed opening and goes once the user has moved on.
    expect(screen.queryByTestId('signup-welcome-back')).toBeNull();
  });

  // A draft that never left the first step counts as unfinished typing, not as a return. The
  // missing password therefore gets the ordinary length message instead of the one about entering
  // it again.
  test('a step-0 draft restores the fields without the welcome card', async () => {
    await storeDraft(0, { email: 'owner@dune.example' });
    await openWizard();
    expect(screen.getByTestId('signup-email').props.value).toBe('owner@dune.example');
    expect(screen.queryByTestId('signup-welcome-back')).toBeNull();
    press('signup-primary');
    expect(errorText()).toBe('Password must be at least 8 characters');
  });

  test('what is typed before the draft is read stays, and nothing is written before then', async () => {
    await storeDraft(1, { email: 'old@dune.example', name: 'Old Name' });
    const read = deferred<string | null>();
    // Bound before the spy is installed. Taken afterwards, it would be the spy itself and call
    // itself without end.
    const realGet = appStorage.getItem.bind(appStorage);
    const getItem = jest.spyOn(appStorage, 'getItem').mockImplementation(async (key) => {
      // Just the draft's read is held back; other keys go to the real storage.
      if (key === SIGNUP_DRAFT_KEY) return read.promise;
      return realGet(key);
    });
    const setItem = jest.spyOn(appStorage, 'setItem');
    await openWizard();
    type('signup-email', 'new@dune.example');
    // Well past the 400 ms write delay, so a write not waiting for the read would have happened by
    // now and overwritten the draft.
    await settle(1000);
    expect(setItem).not.toHaveBeenCalled();
    // The spy is removed first so that the next line reads the old draft from real storage and
    // passes it on as the late answer.
    getItem.mockRestore();
    read.resolve(await appStorage.getItem(SIGNUP_DRAFT_KEY));
    await settle();
    // The late draft must not replace the typed address.
    expect(screen.getByTestId('signup-email').props.value).toBe('new@dune.example');
    await settle(400);
    const stored = await storedDraft();
    expect(stored?.f).toMatchObject({ email: 'new@dune.example', name: '' });
    setItem.mockRestore();
  });

  // Checks the delay from both sides: nothing at 399 ms, a stored draft one millisecond later.
  test('changes are written 400 ms later, without the password', async () => {
    await openWizard();
    type('signup-email', 'owner@dune.example');
    await passwords();
    await settle(399);
    expect(await storedDraft()).toBeNull();
    await settle(1);
    const stored = await storedDraft();
    expect(stored?.f.email).toBe('owner@dune.example');
    // Checks for the keys themselves, so a password stored under an empty value would fail too.
    expect(stored?.f).not.toHaveProperty('password');
    expect(stored?.f).not.toHaveProperty('confirm');
  });
});

describe('closing', () => {
  // A typed password is enough to make the form worth asking about, but it is never part of a
  // draft, so continuing later has nothing to keep.
  test('with only a password typed, the question shows and "Continue later" stores nothing', async () => {
    await openWizard();
    type('signup-password', 'secret-pw-1');
    press('signup-close');
    expect(queuedAlerts()).toEqual([
      {
        title: 'Leave registration?',
        message:
          'Your details stay saved on this phone so you can continue later, except your password.',
        buttons: ['Stay', 'Discard', 'Continue later'],
      },
    ]);
    // Answering runs the button's handler, which updates the wizard, hence `act`.
    act(() => answerAlert('Continue later'));
    await settle();
    expect(await storedDraft()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The two answers are tried in turn on one opening: staying must leave the wizard able to ask
  // again, and discarding must remove the draft that was there before.
  test('"Stay" keeps the form; "Discard" clears the stored draft', async () => {
    await storeDraft(1, { email: 'owner@dune.example' });
    await openWizard();
    press('signup-close');
    act(() => answerAlert('Stay'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-email').props.value).toBe('owner@dune.example');
    press('signup-close');
    act(() => answerAlert('Discard'));
    await settle();
    expect(await storedDraft()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty form closes at once', async () => {
    await openWizard();
    press('signup-close');
    expect(queuedAlerts()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the company step', () => {
  // Reaches the step by filling in the account, not through a draft, so country and city start
  // unset.
  async function toCompanyStep() {
    await openWizard();
    type('signup-email', 'owner@dune.example');
    await passwords();
    press('signup-primary');
  }

  // Reads the rows in display order by the tail of their test ids: a catalogue id, `name:` plus a
  // site name, or `typed` for the row that offers the search text itself.
  function cityRows(): string[] {
    return screen
      .getAllByTestId(/^signup-city-picker-row-/)
      .map((row) => String(row.props.testID).replace('signup-city-picker-row-', ''));
  }

  test("the city list: the country's catalogue cities, then the site's other names", async () => {
    await toCompanyStep();
    expect(screen.getByTestId('signup-city').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await chooseCountry('emir', 'AE');
    // The last request is the one made for the country just chosen.
    const siteAsk = fetchDouble.calls('/api/cities').at(-1);
    expect(siteAsk?.url).toMatch(/\/api\/cities\?country=AE$/);
    expect(siteAsk?.headers).toEqual({});
    press('signup-city');
    // The catalogue gives Dubai and Abu Dhabi. From the site's list, `DUBAI` is already present
    // and 7 is no string, which leaves Sharjah and Ajman.
    expect(cityRows()).toEqual(['c-dxb', 'c-auh', 'name:Sharjah', 'name:Ajman']);
    type('signup-city-picker-search', 'ajm');
    // `ajm` matches Ajman but does not equal it, so the typed text is offered as well.
    expect(cityRows()).toEqual(['name:Ajman', 'typed']);
    type('signup-city-picker-search', ' AJMAN ');
    // Trimmed and compared without case, the search equals Ajman, so there is no separate typed
    // row.
    expect(cityRows()).toEqual(['name:Ajman']);
    type('signup-city-picker-search', 'Fujairah');
    expect(screen.queryAllByTestId(/^signup-city-picker-row-(c-|name:)/)).toHaveLength(0);
    expect(screen.getByTestId('signup-city-picker-row-typed')).toHaveTextContent(/Use "Fujairah"/);
    press('signup-city-picker-row-typed');
    expect(screen.getByTestId('signup-city')).toHaveTextContent(/Fujairah/);
  });

  // The site's answer for AE is held until FR has been chosen. The catalogue cities do not wait
  // for it, which is why Dubai can be picked in the meantime.
  test('a country change empties the city and drops a late site answer', async () => {
    const late = deferred<{ body: unknown }>();
    fetchDouble.on('GET', 'country=AE', () => late.promise);
    fetchDouble.on('GET', 'country=FR', { body: { cities: ['Lyon'] } });
    await toCompanyStep();
    await chooseCountry('emir', 'AE');
    press('signup-city');
    press('signup-city-picker-row-c-dxb');
    expect(screen.getByTestId('signup-city')).toHaveTextContent(/Dubai/);
    await chooseCountry('france', 'FR');
    expect(screen.getByTestId('signup-city')).toHaveTextContent(/Select city/);
    late.resolve({ body: { cities: ['Too Late'] } });
    await settle();
    press('signup-city');
    // The late AE answer has arrived by now and must not appear among the French cities.
    expect(cityRows()).toEqual(['c-par', 'name:Lyon']);
  });
});

describe('the licence document', () => {
  // Goes in through a step-2 draft: once the passwords are entered, a valid company step is passed
  // over and the licence shows.
  async function toLicenceStep(fields: Partial<VendorSignupFields> = FILLED) {
    await storeDraft(2, fields);
    await openWizard();
    await passwords();
    press('signup-primary');
  }

  // The clock has not moved since the start, so the time in the file name is exactly `NOW`; the
  // ending agrees with the asset's `image/png`.
  test('a picked image without a name goes up as "license_" and the time', async () => {
    const upload = jest
      .spyOn(authApi, 'uploadTradeLicense')
      .mockResolvedValue('https://files.example/new.png');
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///pick.png', mimeType: 'image/png' }],
    } as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
    await toLicenceStep({ ...FILLED, trade_license_url: '' });
    press('signup-licence-document');
    await settle();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(upload).toHaveBeenCalledWith('file:///pick.png', `license_${NOW}.png`);
    expect(screen.getByTestId('signup-licence-document')).toHaveTextContent(/License uploaded/);
    upload.mockRestore();
  });

  // `FILLED` already holds a document address. The box must still report it as uploaded after the
  // rejected attempt, with the error shown alongside.
  test('a failed upload shows its message and keeps the earlier document', async () => {
    const upload = jest.spyOn(authApi, 'uploadTradeLicense').mockRejectedValue(new Error(''));
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///pick.jpg', fileName: 'mine.jpg' }],
    } as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
    await toLicenceStep();
    press('signup-licence-document');
    await settle();
    expect(upload).toHaveBeenCalledWith('file:///pick.jpg', 'mine.jpg');
    expect(errorText()).toBe('Upload failed');
    expect(screen.getByTestId('signup-licence-document')).toHaveTextContent(/License uploaded/);
    upload.mockRestore();
  });
});

describe('the registration', () => {
  // Returns the view as well, because two of the tests below hide and reopen the wizard through
  // `rerender`.
  async function toLicenceStep(fields: Partial<VendorSignupFields>) {
    await storeDraft(2, fields);
    const view = await openWizard();
    await passwords('secret-pw-1');
    press('signup-primary');
    return view;
  }

  test('the body in order, the success view, then the hand-off 2000 ms later', async () => {
    fetchDouble.on('POST', '/signup/seller', { body: { ok: true, seller_id: 'sel_new_1' } });
    onSuccess.mockResolvedValue(true);
    await toLicenceStep({
      ...FILLED,
      email: ' owner@dune.example ',
      name: 'كثبان',
      default_city_id: '',
      city_name: ' Sharjah ',
    });
    // The e-mail's blanks fail its check: the submission goes back to the account step.
    press('signup-primary');
    expect(title('Account details')).toBeTruthy();
    expect(errorText()).toBe('Enter a valid email');
    type('signup-email', 'owner@dune.example');
    // The first press leads from the account step back to the licence, the second submits.
    press('signup-primary');
    press('signup-primary');
    await settle();
    const [sent] = fetchDouble.calls('/signup/seller');
    // Compares the key list as an array, so both the order and the set of fields are fixed. The
    // confirmation, the terms flag and `default_city_id` are not sent.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'password',
      'name',
      'handle',
      'phone',
      'whatsapp',
      'country',
      'city_name',
      'trade_license_number',
      'trade_license_expiry',
      'trade_license_url',
    ]);
    // Shows the derived values: the handle is the part of the address before the @, WhatsApp takes
    // the phone number because the draft has none, and the city name loses its blanks.
    expect(sent.body).toMatchObject({
      email: 'owner@dune.example',
      password: 'secret-pw-1',
      handle: 'owner',
      whatsapp: '+971501234567',
      city_name: 'Sharjah',
    });
    expect(sent.headers).not.toHaveProperty('Authorization');
    expect(screen.getByTestId('signup-success')).toHaveTextContent(/Account created!/);
    // Kept until the new account has signed in.
    expect(await storedDraft()).not.toBeNull();
    // The hand-off is due at 2000 ms, so it must not have happened one millisecond earlier.
    await settle(1999);
    expect(onSuccess).not.toHaveBeenCalled();
    await settle(1);
    expect(onSuccess).toHaveBeenCalledWith('owner@dune.example', 'secret-pw-1');
    expect(await storedDraft()).toBeNull();
  });

  // The account exists by now, but `onSuccess` answers false. The draft survives, so hiding and
  // showing the wizard again resumes it with the welcome card.
  test('a sign-in of the new account that fails keeps the draft for the next opening', async () => {
    fetchDouble.on('POST', '/signup/seller', { body: { ok: true, seller_id: 'sel_new_1' } });
    onSuccess.mockResolvedValue(false);
    const view = await toLicenceStep(FILLED);
    press('signup-primary');
    await settle(2000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(await storedDraft()).toMatchObject({ step: 2, f: { name: 'Dune Drive' } });
    view.rerender(wizard(false));
    view.rerender(wizard(true));
    await settle();
    expect(screen.getByTestId('signup-welcome-back')).toBeTruthy();
    expect(screen.getByTestId('signup-email').props.value).toBe('owner@dune.example');
  });

  // The server's answer is held so the wizard can be closed in mid-request. It then arrives while
  // hidden, and the 2000 ms wait runs on across the reopening.
  test('closed while it runs, the wizard closes at once and still hands over the real credentials', async () => {
    const answer = deferred<{ body: unknown }>();
    fetchDouble.on('POST', '/signup/seller', () => answer.promise);
    const view = await toLicenceStep(FILLED);
    press('signup-primary');
    await settle();
    expect(screen.getByTestId('signup-primary-busy')).toBeTruthy();
    press('signup-close');
    // A running registration skips the leave question.
    expect(queuedAlerts()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(wizard(false));
    onSuccess.mockResolvedValue(true);
    answer.resolve({ body: { ok: true, seller_id: 'sel_new_1' } });
    await settle();
    view.rerender(wizard(true));
    await settle();
    // The reopened wizard must not show the success view of the earlier run.
    expect(screen.queryByTestId('signup-success')).toBeNull();
    await settle(2000);
    // The hand-over uses the address and password that were submitted, whatever has become of the
    // form since.
    expect(onSuccess).toHaveBeenCalledWith('owner@dune.example', 'secret-pw-1');
    expect(await storedDraft()).toBeNull();
  });

  test('an e-mail already registered shows the sign-in text and keeps everything', async () => {
    fetchDouble.on('POST', '/signup/seller', {
      status: 409,
      body: { message: 'Email already exists' },
    });
    // Silences the expected log line and records it, so its exact text and status can be checked
    // before the spy is removed.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await toLicenceStep(FILLED);
    press('signup-primary');
    await settle();
    expect(logged).toHaveBeenCalledWith('Auth API error [POST /signup/seller]:', 409);
    logged.mockRestore();
    expect(errorText()).toBe('This email is already registered — please sign in');
    // The wizard stays on the licence step with its values, so the user can go back and correct
    // the address without retyping the rest.
    expect(title('Trade license')).toBeTruthy();
    expect(screen.getByTestId('signup-licence-number').props.value).toBe('CN-77');
  });
});
