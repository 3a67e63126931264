/**
 * The account and company writes on their screens, against the local backend in process, with
 * a proxy in front that answers the first try with a 200 of its own (`{}`, a message, a page) or
 * a 204 while the backend saw nothing: none is told done, nothing typed is lost (nor written to
 * the phone as saved), and the next press sends it once and is done as the backend answers it.
 * And a sign-up whose answer was lost after the account was made: a sign-in with what was sent
 * finds it, and no second account is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '@/accounts/api/authApi';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import type { AppUser } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { SIGNUP_DRAFT_KEY } from '@/accounts/signup/signupDraft';
import { VendorRegisterModal } from '@/accounts/signup/VendorRegisterModal';
import { getMyShortLink } from '@/accounts/usernames/shortLinkService';
import { UsernameEditorModal } from '@/accounts/usernames/UsernameEditorModal';
import { resetUnsavedEdits } from '@/companyTools/profile/unsavedProfileEdits';
import { VendorCompanyProfileScreen } from '@/companyTools/profile/VendorCompanyProfileScreen';
import { translate } from '@/foundation/i18n/translate';
import { isolated } from '@/foundation/text';
import { appStorage } from '@/platform/storage';
import { profileEditKey } from '@/profile/edit/profileEditData';
import { ProfileScreen } from '@/profile/screen/ProfileScreen';
import { answerAlert, dismissAlerts, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { EditUserProfileScreen } from '@/social/people/editor/EditUserProfileScreen';
import * as peopleApi from '@/social/people/peopleApi';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import { PROXY_ANSWERS, type WireAct } from './lossyWire';
import { press } from './screenWrites';
import { BENCH_NOW, DUNE, type WireBench, eachWriteAnswered, installWireBench } from './wireBench';

// The factories fetch their modules with requireActual because Jest lifts these calls above the
// imports, where the imported names are not ready yet.
jest.mock(
  '@/foundation/preferences/PreferencesProvider',
  () => jest.requireActual('./englishPreferences').inDirhams,
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./ioniconsStandIn'));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
// The rest of the navigation library stays real; useNavigation alone is replaced, since these
// screens are rendered without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Permission is granted at once, while the picker has no answer until a test gives it one, as
// licence() does.
jest.mock('@/services/mediaPicker/mediaPicker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));

const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

let bench: WireBench;
let backend: LocalBackend;

// A bench per test: the cases count accounts and requests, so anything left from an earlier case
// would upset the numbers.
beforeEach(async () => {
  resetUnsavedEdits();
  bench = await installWireBench(BENCH_NOW);
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ backend } = bench);
});

// restoreAllMocks puts back what the tests spied on, such as console.error and getMyProfile. The
// picker is a plain mock function and is reset on its own, so that the licence picture is not
// still being picked in the next case.
afterEach(() => {
  bench.restore();
  setBuiltRoutes([]);
  jest.restoreAllMocks();
  pick.mockReset();
});

const alertTitles = () => queuedAlerts().map((alert) => alert.title);
/**
 * getByTestId throws when the field is gone, so reading a value also asserts that the form is
 * still on the screen.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * One write on its screen, split so that a single test can drive them all: open, press, made()
 * false, toldNotConfirmed, keptDraft, then press again, made() true, toldDone. A new write has to
 * work in that order, with press usable twice on the same open screen.
 */
interface Write {
  /** The method and path of the write. */
  method?: string;
  /**
   * Handed to the bench, which plans the answer for this path and counts what is sent to it.
   */
  path: string | RegExp;
  /** Signs in, shows the screen and fills its form, up to the press that writes. */
  open(): Promise<void>;
  /** The press that writes, as often as the user makes it. */
  press(): Promise<void>;
  /** Asserts what the screen tells of a write not known done. */
  toldNotConfirmed(): void;
  /** Asserts that what the user typed or chose is still there, and nothing was kept as saved. */
  keptDraft(): Promise<void>;
  /** Asserts what the screen tells of the write done, as the backend answers it. */
  toldDone(): Promise<void>;
  /** Whether the backend holds what the write sent. */
  made(): boolean;
}

// ---- the company sign-up --------------------------------------------------------------------

const NEW_COMPANY = 'fleet@sandroads.example';
const NEW_PASSWORD = 'sand-roads-1';

/**
 * The part of a company's record that the checks read. A phone number is looked for in the profile
 * itself, a new trade licence in the fields of pending_profile.
 */
interface HeldCompany {
  email: string;
  first_name: string;
  profile: Record<string, unknown> & { pending_profile?: { fields: Record<string, unknown> } };
}

/**
 * Reads the store at each call, so a check made after a press sees what that press changed.
 */
const companies = (): HeldCompany[] => backend.store.get('accounts').companies;
/**
 * A list and not a single find, so that a second account with the same e-mail shows up as a length
 * of 2.
 */
const newAccounts = () => companies().filter((c) => c.email === NEW_COMPANY);

/** What the owner types: the new company's by default. */
interface SignupAccount {
  email: string;
  password: string;
  name: string;
}

const NEW_SIGNUP: SignupAccount = {
  email: NEW_COMPANY,
  password: NEW_PASSWORD,
  name: 'Sand Roads Rentals',
};

/**
 * The sign-up as a Write, with its onSuccess mock added so that a test can also assert that nobody
 * was signed in.
 */
function signup(account: SignupAccount = NEW_SIGNUP): Write & { onSuccess: jest.Mock } {
  // The opener signs the new account in, as the sign-in screen does.
  const onSuccess = jest.fn(async (email: string, password: string) => {
    // A real sign-in against the backend, so it succeeds only for an account that exists there
    // with this password.
    await authApi.signInEmail(email, password, 'vendor');
    return true;
  });
  return {
    path: '/signup/seller',
    onSuccess,
    // Fills the form through a stored draft instead of typing through the steps. The draft has to
    // be stored before the modal is rendered, and the settling after it lets the modal read it.
    // The passwords are not part of the draft and are typed. The press then moves on to the
    // licence step, where the next press of the same button sends the sign-up.
    async open() {
      const fields = {
        email: account.email,
        name: account.name,
        country: 'ae',
        city_name: 'Dubai',
        phone: '+971501234567',
        trade_license_number: 'CN-4455',
        trade_license_expiry: '2028-01-31',
        trade_license_url: 'http://127.0.0.1/static/signup/licence.png',
        accept: true,
      };
      await appStorage.setItem(
        SIGNUP_DRAFT_KEY,
        JSON.stringify({ v: 1, step: 2, f: fields, savedAt: BENCH_NOW }),
      );
      render(<VendorRegisterModal visible onClose={jest.fn()} onSuccess={onSuccess} />);
      await settle();
      type('signup-password', account.password);
      type('signup-confirm', account.password);
      press('signup-primary');
      await settle(500);
    },
    async press() {
      press('signup-primary');
      await settle();
    },
    toldNotConfirmed() {
      // The title and the message are matched as one text, with \s+ for whatever white space parts
      // them.
      expect(screen.getByTestId('signup-error')).toHaveTextContent(
        /Not confirmed yet\s+We couldn't confirm that your company account was created\./,
      );
      expect(screen.queryByTestId('signup-success')).toBeNull();
    },
    async keptDraft() {
      expect(valueOf('signup-licence-number')).toBe('CN-4455');
      // Reads the draft on the phone as well as the field on the screen, so that closing the app
      // after an unsure answer loses nothing either. toMatchObject allows further fields in the
      // draft.
      expect(JSON.parse((await appStorage.getItem(SIGNUP_DRAFT_KEY))!)).toMatchObject({
        step: 2,
        f: {
          email: account.email,
          trade_license_number: 'CN-4455',
          trade_license_url: 'http://127.0.0.1/static/signup/licence.png',
        },
      });
    },
    async toldDone() {
      expect(screen.getByTestId('signup-success')).toHaveTextContent(/Account created!/);
      // The success view stays for a moment before onSuccess is called, and the 2000 ms get past
      // that. The settle after it lets the sign-in finish, since the draft is checked once that is
      // over.
      await settle(2000);
      expect(onSuccess).toHaveBeenCalledWith(account.email, account.password);
      await settle();
      // Signed in: the draft has served.
      expect(await appStorage.getItem(SIGNUP_DRAFT_KEY)).toBeNull();
    },
    made: () => newAccounts().length > 0,
  };
}

// ---- the company profile and its trade licence -------------------------------------------------

const companyOwner = () => companies().find((c) => c.email === 'company@velmorane.example')!;

/**
 * Shows the profile screen with a token the backend has issued, given through the context
 * directly. The user's seller is the same company that companyOwner() looks up in the store.
 */
async function showCompanyProfile(): Promise<void> {
  const token = await backend.signIn('company');
  const user: AppUser = { id: 'mem_dev_dunedrive', role: 'vendor', seller_id: DUNE };
  render(
    <AuthContext.Provider value={testAuthValue({ token, user })}>
      <VendorCompanyProfileScreen />
    </AuthContext.Provider>,
  );
  await settle();
}

const PHONE = '971509998877';

/** The one alert of a save whose answer did not show it held. */
function toldChangesNotConfirmed() {
  // Compares the whole queue, so a second alert, such as a "saved" beside this one, fails too.
  expect(queuedAlerts()).toEqual([
    {
      title: 'Not confirmed yet',
      message:
        "We couldn't confirm that your changes were saved. They are kept here: check your connection and save again.",
      buttons: [],
    },
  ]);
}

function companyProfile(): Write {
  return {
    path: '/vendor/profile',
    async open() {
      await showCompanyProfile();
      type('company-phone', PHONE);
    },
    async press() {
      // The alert of the first try is still queued at the second press. Without clearing it,
      // toldDone, which expects exactly one title, would find two.
      dismissAlerts();
      press('company-profile-save');
      await settle();
    },
    toldNotConfirmed: toldChangesNotConfirmed,
    async keptDraft() {
      expect(valueOf('company-phone')).toBe(PHONE);
    },
    async toldDone() {
      expect(alertTitles()).toEqual(['Profile saved']);
      expect(valueOf('company-phone')).toBe(PHONE);
    },
    made: () => companyOwner().profile.company_phone === PHONE,
  };
}

/**
 * Goes to the same path as the company profile, but from a button of its own and with its own
 * error line, so what it tells is checked on the card and not by the shared alert.
 */
function licence(): Write {
  return {
    path: '/vendor/profile',
    async open() {
      // The picker's answer has to be in place before the upload button is pressed; the check at
      // the end of open() makes sure that the picture was taken up before any write is judged.
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///licence-2028.png', fileName: 'licence-2028.png' }],
      } as Awaited<ReturnType<typeof launchImageLibraryAsync>>);
      await showCompanyProfile();
      press('licence-upload');
      await settle();
      expect(screen.getByTestId('licence-new-document')).toBeTruthy();
    },
    async press() {
      dismissAlerts();
      press('licence-send');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('licence-error')).toHaveTextContent(/^Not confirmed yet/);
      // The error on the card is not enough: neither the alert nor the waiting note of a sent
      // licence may show along with it.
      expect(alertTitles()).not.toContain('Sent for review');
      expect(screen.queryByTestId('licence-waiting')).toBeNull();
    },
    async keptDraft() {
      expect(screen.getByTestId('licence-new-document')).toBeTruthy();
      expect(screen.getByTestId('licence-send')).toBeTruthy();
    },
    async toldDone() {
      expect(alertTitles()).toEqual(['Sent for review']);
      expect(screen.getByTestId('licence-waiting')).toHaveTextContent(
        /A new licence document was sent/,
      );
    },
    // A licence sent by the company waits for approval, so it is looked for among the pending
    // fields and not in the profile that is in force.
    made: () => !!companyOwner().profile.pending_profile?.fields.trade_license_url,
  };
}

// ---- the profile edit sheet and its copy on the phone ----------------------------------------

function profileNavigation() {
  // The few navigation methods given to the profile screen: one known route, no parent, in focus,
  // and a listener whose return value does nothing when called to unsubscribe.
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames: ['ProfileMain'] }),
    getParent: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

/** The sheet of the client (name and phone) or of the company's member (the name). */
function profileEdit(who: 'client' | 'member'): Write {
  // Both names differ from the ones the accounts start with, 'Layla Haddad' and 'Omar Saleh', so a
  // write that did nothing cannot pass for one that was made.
  const name = who === 'client' ? 'Layla Haddad-Nour' : 'Omar S';
  const user: AppUser =
    who === 'client'
      ? { id: 'cus_dev_layla', role: 'client', name: 'Layla Haddad', phone: '+971500000101' }
      : { id: 'mem_dev_dunedrive', role: 'vendor', name: 'Omar Saleh', seller_id: DUNE };
  // A function, so that the record is looked up at the time of the check. The client is found
  // among the clients, the member's name on the company's record.
  const stored = () =>
    who === 'client'
      ? (
          backend.store.get('accounts').clients as {
            id: string;
            first_name: string;
            last_name: string;
          }[]
        ).find((c) => c.id === 'cus_dev_layla')!
      : companyOwner();
  return {
    path: who === 'client' ? '/store/customers/me' : '/vendor/members/me',
    async open() {
      // Without a social profile the client's header edits the copy on the phone.
      jest.spyOn(peopleApi, 'getMyProfile').mockResolvedValue(null);
      const token = await backend.signIn(who === 'client' ? 'client' : 'company');
      render(
        <AuthContext.Provider value={testAuthValue({ token, user })}>
          <ProfileScreen navigation={profileNavigation() as never} />
        </AuthContext.Provider>,
      );
      await settle();
      press(who === 'client' ? 'profile-header-edit' : 'profile-company-edit');
      type('profile-edit-name', name);
    },
    async press() {
      dismissAlerts();
      press('profile-edit-save');
      await settle();
    },
    toldNotConfirmed: toldChangesNotConfirmed,
    async keptDraft() {
      expect(valueOf('profile-edit-name')).toBe(name);
      // The copy on the phone is written once the backend has confirmed. If it were there already,
      // the profile would show the new name as saved while the backend still held the old one.
      expect(await appStorage.getItem(profileEditKey(user.id))).toBeNull();
    },
    // Done here is silent: no alert, the sheet closed, the copy on the phone written and the new
    // name shown on the profile.
    async toldDone() {
      expect(queuedAlerts()).toEqual([]);
      expect(screen.queryByTestId('profile-edit-sheet')).toBeNull();
      expect(JSON.parse((await appStorage.getItem(profileEditKey(user.id)))!)).toMatchObject({
        name,
      });
      expect(screen.getByText(name)).toBeTruthy();
    },
    // The client's name is stored in two parts, so 'Layla Haddad-Nour' is recognised by the last
    // name 'Haddad-Nour'. The member's name is kept whole in first_name.
    made() {
      const record = stored() as { first_name: string; last_name?: string };
      return who === 'client' ? record.last_name === 'Haddad-Nour' : record.first_name === name;
    },
  };
}

// ---- usernames ------------------------------------------------------------------------------

const NEW_NAME = 'sandy_cars';

/** The new name typed into the open username editor, and checked free. */
async function typeNewName() {
  // The check for a free name starts by itself after the typing, without a press; the 400 ms give
  // it time to run and answer before its result is read.
  type('username-input', NEW_NAME);
  await settle(400);
  expect(screen.getByTestId('username-status')).toHaveTextContent(/is available/);
}

/** The editor's Save, and the name it keeps typed while the save is not known held. */
const usernameSave: Pick<Write, 'press' | 'keptDraft'> = {
  // Spread into both username writes. No alerts are cleared here, because the editor tells its
  // result in a notice of its own, which the next result replaces.
  async press() {
    press('username-save');
    await settle();
  },
  async keptDraft() {
    expect(valueOf('username-input')).toBe(NEW_NAME);
  },
};

/** The company's name request from the username editor. */
function companyUsername(): Write {
  const links = () => backend.store.get('usernames').companies[DUNE];
  const onLink = jest.fn();
  return {
    path: '/vendor/username',
    async open() {
      const token = await backend.signIn('company');
      // The link is fetched from the backend, not written by hand, so the editor opens with what
      // this company really has there.
      const link = (await getMyShortLink(token, DUNE))!;
      render(
        <UsernameEditorModal
          visible
          onClose={jest.fn()}
          link={link}
          onLink={onLink}
          token={token}
          sellerId={DUNE}
          language="en"
          isRTL={false}
        />,
      );
      await settle();
      await typeNewName();
    },
    ...usernameSave,
    toldNotConfirmed() {
      expect(screen.getByTestId('username-notice-text')).toHaveTextContent(/^Not confirmed yet/);
      // onLink carries a new link out of the editor; a call after an unsure answer would show the
      // request as sent outside it.
      expect(onLink).not.toHaveBeenCalled();
    },
    async toldDone() {
      expect(screen.getByTestId('username-notice-text')).toHaveTextContent(
        "Request sent. We'll let you know when VelmoRane approves it.",
      );
      // A company's name is a request: it comes back as pending, and made() looks for it there.
      // The client's name further down takes effect at once.
      expect(onLink).toHaveBeenCalledWith(
        expect.objectContaining({ pending: { username: NEW_NAME } }),
      );
    },
    made: () => links().pending?.username === NEW_NAME,
  };
}

/** The client's username from the profile editor. */
function clientUsername(): Write {
  // Usernames of people are kept in the store's 'people', apart from the account record that
  // profileEdit checks for the same client.
  const layla = () =>
    (backend.store.get('people').people as { id: string; username: string }[]).find(
      (one) => one.id === 'cus_dev_layla',
    )!;
  return {
    path: '/store/customers/me/profile/username',
    async open() {
      const token = await backend.signIn('client');
      render(
        <AuthContext.Provider value={testAuthValue({ token })}>
          <EditUserProfileScreen
            navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
            favorites={{ ids: [], loaded: true }}
          />
        </AuthContext.Provider>,
      );
      await settle();
      // The editor is opened from its row on the profile screen, so that the row can be checked
      // for the new name afterwards.
      press('edit-username');
      await typeNewName();
    },
    ...usernameSave,
    toldNotConfirmed() {
      expect(screen.getByTestId('username-notice-text')).toHaveTextContent(/^Not confirmed yet/);
    },
    async toldDone() {
      expect(screen.getByTestId('username-notice-text')).toHaveTextContent(
        `Saved. Your link is @${NEW_NAME}.`,
      );
      await settle(1200);
      expect(screen.getByTestId('edit-username')).toHaveTextContent(new RegExp(`^@${NEW_NAME}`));
    },
    made: () => layla().username === NEW_NAME,
  };
}

/**
 * Holds functions and not finished writes: this table is read while the tests are being collected,
 * before beforeEach has set up a backend. Calling them inside the test also gives each case its
 * own mocks.
 */
const WRITES: [string, () => Write][] = [
  ['the company sign-up', signup],
  ['the company profile', companyProfile],
  ['the trade licence', licence],
  ["the client's name and phone", () => profileEdit('client')],
  ["the company member's name", () => profileEdit('member')],
  ["the company's short name request", companyUsername],
  ["the client's username", clientUsername],
];

// Pairs the writes with the proxy's answers; the two texts of a case fill the title, and the
// function and the act do the work.
it.each(eachWriteAnswered(WRITES, PROXY_ANSWERS))(
  '%s answered %s by a proxy: not told done, nothing typed lost, then sent once and done',
  async (_write, _answer, make, act: WireAct) => {
    const write = make();
    await write.open();
    // Planned after open(), so that the count starts with the user's press and requests made while
    // the screen was loading are left out.
    const sent = bench.planCreate(write.path, act, write.method);
    await write.press();
    // The backend holds nothing yet: the first request ended at the proxy, whatever its status
    // said.
    expect(write.made()).toBe(false);
    write.toldNotConfirmed();
    await write.keptDraft();

    await write.press();
    // Two requests in all, one per press: the one the proxy answered and the one that reached the
    // backend. A third would mean that the app had repeated the write by itself.
    expect(sent()).toHaveLength(2);
    expect(write.made()).toBe(true);
    await write.toldDone();
  },
);

describe('a sign-up whose answer was lost after the account was made', () => {
  // In both cases the backend does the work first. With 'lose' no answer comes back; with after:
  // true the 502 is given once the request has been carried out.
  const LOST: [string, WireAct][] = [
    ['no answer at all', 'lose'],
    ["a gateway's 502", { status: 502, after: true }],
  ];

  it.each(LOST)(
    'answered %s: the account is found by a sign-in, and made once',
    async (_a, act) => {
      const write = signup();
      await write.open();
      const sent = bench.planCreate(write.path, act);
      // Recorded and kept quiet, so that the test can say exactly what may be logged: nothing for
      // a lost answer, and one line with the status for the 502.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await write.press();
      expect(logged.mock.calls).toEqual(
        act === 'lose' ? [] : [['Auth API error [POST /signup/seller]:', 502]],
      );
      // A single press is enough here. The account was made by the request whose answer went
      // missing, the sign-in finds it, and the screen goes on to success with one sign-up sent.
      expect(newAccounts()).toHaveLength(1);
      await write.toldDone();
      expect(sent()).toHaveLength(1);
    },
  );

  it('with the sign-in that looks out of reach too: not confirmed, and the next press looks first', async () => {
    const write = signup();
    await write.open();
    const sent = bench.planCreate(write.path, 'lose');
    // Answers the sign-in that looks for the account with a 502, so after the first press the app
    // knows neither that the account was made nor that it was not.
    const looks = bench.planCreate('/auth/mobile/seller/login', { status: 502 });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await write.press();
    expect(logged).toHaveBeenCalledWith('Auth API error [POST /auth/mobile/seller/login]:', 502);
    write.toldNotConfirmed();
    await write.keptDraft();

    await write.press();
    // The account was found by the look: nothing was sent again.
    expect(sent()).toHaveLength(1);
    // At least two: the look that failed after the first press and the one that found the account
    // at the second. A lower bound leaves room for further sign-ins.
    expect(looks().length).toBeGreaterThanOrEqual(2);
    expect(newAccounts()).toHaveLength(1);
    await write.toldDone();
  });
});

/** The error box's words (its icon left out). */
const errorText = () =>
  screen
    .getByTestId('signup-error')
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .find((words) => !words.startsWith('icon:'));

// The hard case for the look: the password is right, so the sign-in succeeds although this sign-up
// made nothing. What tells the two accounts apart is the company's name.
describe("a sign-up with an existing company's e-mail and password, answered by a proxy", () => {
  // The seeded company: its sign-in takes what the owner typed, its record holds another name.
  const EXISTING: SignupAccount = {
    email: 'company@velmorane.example',
    password: 'company-pass-1',
    name: 'Sand Roads Rentals',
  };

  it.each(PROXY_ANSWERS)(
    'answered %s: not created, not signed in to the old company, the draft whole',
    async (_answer, act) => {
      const write = signup(EXISTING);
      // Counted beforehand, because the company is already in the store; a length of 1 would say
      // nothing about a second account under another record.
      const before = companies().length;
      await write.open();
      const sent = bench.planCreate(write.path, act);
      // 'pass' lets the sign-in reach the backend unchanged and merely counts it.
      const looks = bench.planCreate('/auth/mobile/seller/login', 'pass');
      await write.press();
      expect(sent()).toHaveLength(1);
      // The look signed in to read the account; the account is not this sign-up's.
      expect(looks()).toHaveLength(1);
      expect(errorText()).toBe('This email is already registered — please sign in');
      expect(screen.queryByTestId('signup-success')).toBeNull();
      // As long as the success view takes to call onSuccess, so that a late sign-in to the old
      // company would be caught by the next line.
      await settle(2000);
      expect(write.onSuccess).not.toHaveBeenCalled();
      await write.keptDraft();
      expect(companies()).toHaveLength(before);
    },
  );
});

describe('a sign-up corrected after an unsure try', () => {
  // Wrong in both places, 'sandroad' for 'sandroads' and 'Sand Road' for 'Sand Roads', so that
  // either one or both can be corrected in the cases below.
  const MISTYPED: SignupAccount = {
    email: 'fleet@sandroad.example',
    password: NEW_PASSWORD,
    name: 'Sand Road Rentals',
  };
  const accountsOf = (email: string) => companies().filter((c) => c.email === email);

  /** Back to the account step, and the e-mail and the company's name typed anew. */
  async function correct(email: string, name: string) {
    // Two steps back lead from the licence to the account step; the way forward passes the
    // company's name and ends at the licence step again, ready for the press that sends. The
    // password is not typed again.
    press('signup-back');
    press('signup-back');
    type('signup-email', email);
    press('signup-primary');
    type('signup-name', name);
    press('signup-primary');
    await settle(500);
  }

  // Each row gives the e-mail and the name as they stand after the correction. Where one of them
  // is not corrected, the mistyped value is typed in once more.
  it.each([
    ['the e-mail', NEW_COMPANY, MISTYPED.name],
    ["the company's name", MISTYPED.email, 'Sand Roads Rentals'],
    ['both', NEW_COMPANY, 'Sand Roads Rentals'],
  ])(
    '%s corrected: the earlier account told, the corrections kept, nothing sent over it',
    async (_what, email, name) => {
      const write = signup(MISTYPED);
      await write.open();
      // The try makes the account and its answer is lost; so is the look after it.
      const sent = bench.planCreate(write.path, 'lose');
      // Without this the look would find the account straight away and the sign-up would end in
      // success, with nothing left to correct.
      bench.planCreate('/auth/mobile/seller/login', { status: 502 });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await write.press();
      write.toldNotConfirmed();
      expect(accountsOf(MISTYPED.email)).toHaveLength(1);

      await correct(email, name);
      await write.press();
      // The message names the account that exists, with the mistyped e-mail and name, not what the
      // form holds by now. That lets the owner see which account she would sign in to.
      const told = {
        title: translate('en', 'common.earlierSaved'),
        message: `The account that was created has the email ${isolated(MISTYPED.email)} and the company name ${isolated(MISTYPED.name)}. Sign in to it to go on; nothing else is sent.`,
        buttons: ['Cancel', 'Sign in to it'],
      };
      expect(queuedAlerts()).toEqual([told]);
      // The same words stay in the error box, title and message on two lines, for when the alert
      // has been closed.
      expect(errorText()).toBe(`${told.title}\n${told.message}`);
      expect(screen.queryByTestId('signup-success')).toBeNull();
      expect(sent()).toHaveLength(1);
      expect(valueOf('signup-licence-number')).toBe('CN-4455');
      // Gives the draft time to be written with the corrections before it is read from the phone.
      await settle(500);
      expect(JSON.parse((await appStorage.getItem(SIGNUP_DRAFT_KEY))!)).toMatchObject({
        f: { email, name, trade_license_number: 'CN-4455' },
      });

      // Not her choice yet: a press again tells the same and sends nothing.
      act(() => answerAlert('Cancel'));
      await write.press();
      // Again exactly one alert: the first was answered with Cancel, so this one comes from the
      // second press. The corrected e-mail still has no account.
      expect(queuedAlerts()).toEqual([told]);
      expect(sent()).toHaveLength(1);
      expect(write.onSuccess).not.toHaveBeenCalled();
      expect(accountsOf(NEW_COMPANY)).toHaveLength(0);

      // Her choice: the earlier account, signed in as it is.
      act(() => answerAlert('Sign in to it'));
      await settle();
      expect(screen.getByTestId('signup-success')).toBeTruthy();
      await settle(2000);
      // Signed in with the e-mail the account was made with, although the form may show the
      // corrected one, which the backend does not know.
      expect(write.onSuccess).toHaveBeenCalledWith(MISTYPED.email, MISTYPED.password);
      expect(sent()).toHaveLength(1);
      // 'sandroad' is part of both the mistyped and the corrected address, so this counts the
      // accounts under either and expects the one from the first try.
      expect(companies().filter((c) => c.email.includes('sandroad'))).toHaveLength(1);
    },
  );
});
