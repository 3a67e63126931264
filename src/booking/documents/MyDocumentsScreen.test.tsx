/*
 * Runs the whole documents screen against doubles for the network, the photo picker, the alerts
 * and the navigation. A test usually lines up server answers with serveState, mounts the screen
 * with open, presses buttons by test id and lets pending work finish with settle. It then reads
 * the slots, the requests sent and the temp files discarded. Where a moment in between matters, a
 * deferred answer holds the request open. The answers have to be registered before the screen
 * mounts, because opening it already asks for the documents.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { DocViewer } from '@/booking/documents/DocViewer';
import { MyDocumentsScreen } from '@/booking/documents/MyDocumentsScreen';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { settle } from '@/booking/testing/detailHarness';
import { testNavigation, type TestNavigation } from '@/booking/testing/bookingNavigation';
import { API_CONFIG } from '@/foundation/http';
import {
  createPhotoPickerDouble,
  setPhotoPicker,
  type PhotoPickOutcome,
  type PhotoPickerDouble,
} from '@/platform/imagePicker';
import { setPickerTempDiscarder } from '@/platform/pickerTemp';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The name has to begin with mock: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only with that prefix. The hook returns this same object, so changing its
 * fields changes the preferences.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const DOCS = '/store/customer-documents';
let http: FetchDouble;
let picker: PhotoPickerDouble;
let discarded: string[];
let unregisterHost: () => void;

beforeEach(() => {
  // Months count from 0 in Date.UTC, so the clock starts on 1 February 2027 at 08:00 UTC, after
  // the upload dates used below.
  jest.useFakeTimers({ now: Date.UTC(2027, 1, 1, 8) });
  http = installFetchDouble();
  picker = createPhotoPickerDouble();
  setPhotoPicker(picker);
  discarded = [];
  // Records the addresses instead of deleting files, so a test can check which temp files were
  // given up and when.
  setPickerTempDiscarder((uri) => discarded.push(uri));
  // registerHost returns its own undo, which afterEach calls so that no host is carried into the
  // next test.
  unregisterHost = registerHost();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  // No route counts as built unless a test says so, which decides where Back leads.
  setBuiltRoutes([]);
});

afterEach(() => {
  unregisterHost();
  http.restore();
  setPhotoPicker(null);
  setPickerTempDiscarder(null);
  jest.useRealTimers();
});

/**
 * The id is made from kind and side, for example d_emirates_id_back, and the tests on deleting and
 * viewing expect it in the address.
 */
const doc = (kind: string, side: string, extra: Record<string, unknown> = {}) => ({
  id: `d_${kind}_${side}`,
  kind,
  side,
  mime: 'image/jpeg',
  pages: 1,
  uploaded_at: '2027-01-20T10:00:00Z',
  ...extra,
});
/**
 * Together with ID_CARD this makes a complete set.
 */
const LICENCE = [doc('driving_licence', 'front'), doc('driving_licence', 'back')];
const ID_CARD = [doc('emirates_id', 'front'), doc('emirates_id', 'back')];

/** Each GET of the documents takes the next answer, the last one again. */
function serveState(...answers: (Record<string, unknown> | FakeAnswer)[]) {
  // Counts the GETs answered so far. With two answers the index runs 0, 1, 1, so further reloads
  // repeat the last one.
  let i = 0;
  // Anchored at the end, so it matches the list itself and not the address of a single document or
  // its file.
  http.on('GET', new RegExp(`${DOCS}$`), () => {
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    // A number in status marks a full answer with its HTTP status; anything else is taken as the
    // body of a successful one.
    return typeof next.status === 'number' ? (next as FakeAnswer) : { body: next };
  });
}

/**
 * Counts loads of the list, which shows whether an action led to a reload.
 */
const gets = () => http.requests.filter((r) => r.method === 'GET' && r.url.endsWith(DOCS));
/**
 * The jti keeps this token different from the one of the second account further down.
 */
const TOKEN = accountToken(HOUR * 24, { jti: 'a' });

/**
 * Used for the first render and for rerender alike; the same element structure keeps the screen
 * mounted when only the token changes.
 */
function tree(nav: TestNavigation, token: string | null, openAuth = jest.fn()) {
  return (
    <AuthContext.Provider value={testAuthValue({ token, openAuth })}>
      <NavigationContext.Provider value={nav as never}>
        <MyDocumentsScreen navigation={nav} />
      </NavigationContext.Provider>
    </AuthContext.Provider>
  );
}

async function open(token: string | null = TOKEN, nav = testNavigation()) {
  const view = render(tree(nav, token));
  // Waits for the first load, so tests begin with its answer on screen.
  await settle();
  return { nav, view };
}

const photo = (uri: string, base64: string): PhotoPickOutcome => ({
  cancelled: false,
  photos: [{ uri, base64, type: 'image/jpeg' }],
});
/**
 * Leaves out the icons, so the lists hold just the words a client reads, in their order.
 */
const slotTexts = (id: string) =>
  textsIn(screen.getByTestId(`doc-slot-${id}`)).filter((t) => !t.startsWith('icon:'));

test('a guest sees only the sign-in message, which opens sign-in, and nothing is asked', async () => {
  const openAuth = jest.fn();
  // Rendered without open, because this test needs its own openAuth to watch.
  render(tree(testNavigation(), 'guest:abc', openAuth));
  await settle();
  expect(screen.getByText('Sign in to manage your documents.')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign in'));
  expect(openAuth).toHaveBeenCalled();
  // A guest token must not reach the server at all, not even to be refused.
  expect(http.requests).toHaveLength(0);
});

// The rows show the order of choice: a stored ID card beats a stored passport and the identity
// field, a stored passport is enough without identity, and identity decides when nothing is
// stored.
test.each<[string, Record<string, unknown>, string]>([
  [
    'both kinds stored: the ID card, whatever identity says',
    { identity: 'passport', documents: [doc('passport', 'photo_page'), ...ID_CARD] },
    'emirates_id',
  ],
  [
    'a passport alone and identity null: the passport',
    { identity: null, documents: [doc('passport', 'photo_page')] },
    'passport',
  ],
  ['nothing stored, identity "passport"', { identity: 'passport', documents: [] }, 'passport'],
])('identity choice on opening: %s', async (_name, state, chosen) => {
  serveState(state);
  await open();
  expect(screen.getByTestId(`docs-identity-${chosen}`).props.accessibilityState).toEqual({
    selected: true,
  });
  // The slots have to follow the choice; for the ID card its front side is looked up.
  expect(
    screen.queryByTestId(
      chosen === 'passport' ? 'doc-slot-passport-photo_page' : 'doc-slot-emirates_id-front',
    ),
  ).toBeTruthy();
});

test('the content: ready banner, slots, who can see them, privacy with 30 days', async () => {
  // The three shares differ on purpose: closed, open without an end and without a company name,
  // and open with an end.
  serveState({
    complete: true,
    documents: [...LICENCE, ...ID_CARD.map((d) => ({ ...d, expires_on: '2029-06-30' }))],
    shares: [
      {
        booking_id: 'bk_1',
        booking_ref: 'VR-1',
        company_name: 'Dune Drive Rentals',
        status: 'closed',
        closes_at: '2027-01-10T00:00:00Z',
      },
      {
        booking_id: 'bk_2',
        booking_ref: 'VR-2',
        company_name: '',
        status: 'open',
        closes_at: null,
      },
      {
        booking_id: 'bk_3',
        booking_ref: 'VR-3',
        company_name: 'Sand Cars',
        status: 'open',
        closes_at: '2027-03-05T10:00:00Z',
      },
    ],
  });
  await open();
  expect(screen.getByTestId('docs-ready')).toBeTruthy();
  // 20 Jan comes from the default uploaded_at in doc, 30 Jun from the expires_on added to both
  // sides of the card.
  expect(slotTexts('emirates_id-back')).toEqual([
    'Back',
    'Uploaded \u206820 Jan\u2069 · Valid until \u206830 Jun\u2069',
    'View',
    'Replace',
    'Delete',
  ]);
  // A closed share reads as ended and does not show its date. An open one without an end lasts for
  // the rental, and an empty company name is replaced by the brand.
  expect(textsIn(screen.getByTestId('docs-shares')).filter((t) => !t.startsWith('icon:'))).toEqual([
    'Dune Drive Rentals · booking VR-1 · access ended',
    'VelmoRane · booking VR-2 · during the rental',
    'Sand Cars · booking VR-3 · until 5 Mar',
  ]);
  expect(screen.getByTestId('docs-privacy').props.children).toMatch(
    /until 30 days after the return/,
  );
});

test('an empty slot offers the camera and the library; the picker is asked for a scaled photo with data', async () => {
  serveState({ documents: [] });
  await open();
  expect(slotTexts('driving_licence-front')).toEqual(['Front', 'Take photo', 'Upload']);
  // Both picks are cancelled, so the two presses can follow each other without an upload in
  // between.
  picker.onPick = () => ({ cancelled: true, photos: [] });
  fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
  fireEvent.press(screen.getByTestId('doc-upload-driving_licence-front'));
  await settle();
  // Camera and library must ask with the same limits. withData matters because the upload is built
  // from the photo's base64 data.
  expect(picker.requests).toEqual([
    { source: 'camera', maxWidth: 2400, maxHeight: 2400, quality: 0.85, withData: true },
    { source: 'library', maxWidth: 2400, maxHeight: 2400, quality: 0.85, withData: true },
  ]);
  // The state served above has no shares field, and the screen treats that like an empty list.
  expect(screen.getByText('No company can see your documents right now.')).toBeTruthy();
});

describe('sending a photo', () => {
  // A limit of three bytes lets a few characters of base64 stand for the largest file.
  beforeEach(() => serveState({ documents: [], max_bytes: 3 }));

  test('exactly the largest size is sent as JPEG; the slot is busy, then filled; the temp file goes', async () => {
    // Holds the POST open, so that the busy slot can be looked at before the answer.
    const upload = deferred<FakeAnswer>();
    // Served again with a second answer: the reload after the upload finds the new document.
    serveState({ documents: [], max_bytes: 3 }, { documents: [doc('driving_licence', 'front')] });
    http.on('POST', DOCS, () => upload.promise);
    // QUJD is four base64 characters without padding, so it holds exactly 3 bytes, the limit.
    picker.onPick = () => photo('file:///tmp/a.jpg', 'QUJD');
    await open();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    const [post] = http.requests.filter((r) => r.method === 'POST');
    // The file travels as a data URI inside the JSON body, with its type in front of the data.
    expect(post.body).toEqual({
      kind: 'driving_licence',
      side: 'front',
      file: 'data:image/jpeg;base64,QUJD',
    });
    expect(slotTexts('driving_licence-front')).toEqual(['Front', 'Uploading securely']);
    // The temp file has to last while the upload is still running.
    expect(discarded).toEqual([]);
    upload.resolve({ body: { document: doc('driving_licence', 'front') } });
    await settle();
    expect(slotTexts('driving_licence-front')).toEqual([
      'Front',
      'Uploaded \u206820 Jan\u2069',
      'View',
      'Replace',
      'Delete',
    ]);
    expect(discarded).toEqual(['file:///tmp/a.jpg']);
    // One GET from opening the screen and one reload after the upload.
    expect(gets()).toHaveLength(2);
  });

  test('one byte more is refused under its slot with no request, and the temp file still goes', async () => {
    // Eight characters with two of padding hold 8 * 3 / 4 - 2 = 4 bytes, one over the limit.
    picker.onPick = () => photo('file:///tmp/big.jpg', 'QUJDRA==');
    await open();
    fireEvent.press(screen.getByTestId('doc-upload-driving_licence-back'));
    await settle();
    // The size is checked on the device, so a file that is too large costs no upload.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('doc-slot-error-driving_licence-back').props.children).toBe(
      'This file is larger than 10 MB. Please choose a smaller one.',
    );
    expect(discarded).toEqual(['file:///tmp/big.jpg']);
  });

  test('"DOCS_DISABLED" on upload turns the whole screen to not available', async () => {
    // This code concerns the feature and not the one photo, so the message replaces all slots
    // instead of standing under one.
    http.on('POST', DOCS, { status: 403, body: { code: 'DOCS_DISABLED' } });
    picker.onPick = () => photo('file:///tmp/a.jpg', 'QUJD');
    await open();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    expect(screen.getByText('This page is not available yet.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // The temp file is given up after a failed upload as well.
    expect(discarded).toEqual(['file:///tmp/a.jpg']);
  });

  test.each<[string, FakeAnswer | 'offline', string]>([
    ['no answer', 'offline', 'No connection. Please check your internet and try again.'],
    ['a rate limit', { status: 429, body: {} }, 'Too many attempts. Please wait a moment.'],
    [
      'a server code',
      { status: 422, body: { code: 'FILE_HEIC' } },
      "This photo format can't be read. Please take the photo from this page, or choose a JPG.",
    ],
  ])('%s shows its text under the slot', async (_name, answer, text) => {
    http.on('POST', DOCS, () => {
      // fetch rejects with a TypeError when the network cannot be reached, so throwing here plays
      // the same part.
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    });
    picker.onPick = () => photo('file:///tmp/a.jpg', 'QUJD');
    await open();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    expect(screen.getByTestId('doc-slot-error-driving_licence-front').props.children).toBe(text);
    // The buttons are back after the failure, so the client can try again from the same slot.
    expect(slotTexts('driving_licence-front')).toContain('Take photo');
  });

  // The source decides the text: a camera that refuses or cannot open points to Settings, while a
  // library failure gives the general message. A pick may fail by an error code or by throwing,
  // and both have to end under the slot.
  test.each<[string, 'camera' | 'library', () => PhotoPickOutcome, string]>([
    [
      'a refused camera permission',
      'camera',
      () => ({ cancelled: false, errorCode: 'permission', photos: [] }),
      'The camera is not available. Please allow camera access in Settings, or upload a photo.',
    ],
    [
      'another picker code',
      'library',
      () => ({ cancelled: false, errorCode: 'other', photos: [] }),
      'Something went wrong. Please try again.',
    ],
    [
      'a camera that cannot open',
      'camera',
      () => {
        // Thrown while picking, before there is a photo or a temp file.
        throw new Error('no camera');
      },
      'The camera is not available. Please allow camera access in Settings, or upload a photo.',
    ],
    [
      'a library that cannot open',
      'library',
      () => {
        throw new Error('no library');
      },
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_name, source, pick, text) => {
    picker.onPick = pick;
    await open();
    fireEvent.press(
      screen.getByTestId(`doc-${source === 'camera' ? 'camera' : 'upload'}-intl_permit-front`),
    );
    await settle();
    expect(screen.getByTestId('doc-slot-error-intl_permit-front').props.children).toBe(text);
  });

  test('cancelling the camera leaves the slot and its previous error unchanged', async () => {
    // One byte too many, which leaves an error under the slot for the second pick to keep.
    picker.onPick = () => photo('file:///tmp/big.jpg', 'QUJDRA==');
    await open();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    // Cancelling is no failure: it neither adds an error nor clears the one already there.
    picker.onPick = () => ({ cancelled: true, photos: [] });
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    expect(screen.getByTestId('doc-slot-error-driving_licence-front')).toBeTruthy();
    // Just the first photo is listed, as a cancelled pick has no file to give up.
    expect(discarded).toEqual(['file:///tmp/big.jpg']);
  });

  test('two uploads at once: each slot keeps its own busy mark until its own answer', async () => {
    // Keyed by side, so the test can answer the later upload before the earlier one.
    const answers: Record<string, ReturnType<typeof deferred<FakeAnswer>>> = {};
    http.on('POST', DOCS, (req) => {
      const side = (req.body as { side: string }).side;
      answers[side] = deferred<FakeAnswer>();
      return answers[side].promise;
    });
    picker.onPick = () => photo('file:///tmp/a.jpg', 'QUJD');
    await open();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-front'));
    await settle();
    fireEvent.press(screen.getByTestId('doc-camera-driving_licence-back'));
    await settle();
    expect(screen.getByTestId('doc-slot-busy-driving_licence-front')).toBeTruthy();
    expect(screen.getByTestId('doc-slot-busy-driving_licence-back')).toBeTruthy();
    // The back was sent second but is answered first; a single busy mark shared by all slots would
    // fail here.
    answers.back.resolve({ body: { document: doc('driving_licence', 'back') } });
    await settle();
    // The front is still sending: no buttons come back that could send it twice.
    expect(slotTexts('driving_licence-front')).toEqual(['Front', 'Uploading securely']);
    expect(screen.queryByTestId('doc-slot-busy-driving_licence-back')).toBeNull();
    answers.front.resolve({ body: { document: doc('driving_licence', 'front') } });
    await settle();
    expect(screen.queryByTestId('doc-slot-busy-driving_licence-front')).toBeNull();
  });
});

test('replace offers the camera, the library and keep; the new photo takes the old place', async () => {
  // The two ids differ while kind and side stay the same: the reload lists the new document in
  // place of the old one.
  serveState(
    { documents: [doc('intl_permit', 'front', { id: 'old' })] },
    { documents: [doc('intl_permit', 'front', { id: 'new' })] },
  );
  http.on('POST', DOCS, { body: { document: doc('intl_permit', 'front', { id: 'new' }) } });
  picker.onPick = () => photo('file:///tmp/r.jpg', 'QUJD');
  await open();
  fireEvent.press(screen.getByTestId('doc-replace-intl_permit-front'));
  // Pressing Replace asks first; nothing is picked until one of the buttons is chosen.
  expect(queuedAlerts()).toEqual([
    {
      title: 'Replace this document',
      message: 'All four corners visible, no glare, every word readable.',
      buttons: ['Take photo', 'Upload', 'Keep it'],
    },
  ]);
  // Answering runs the button's handler, which changes state, hence act.
  act(() => answerAlert('Upload'));
  await settle();
  expect(picker.requests.map((r) => r.source)).toEqual(['library']);
  expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});

test('deleting one ID side takes the ready banner away at once, before the reload answers', async () => {
  // Left unanswered for the whole test, so what is seen after the delete cannot come from the
  // reload.
  const reload = deferred<FakeAnswer>();
  let first = true;
  http.on('GET', new RegExp(`${DOCS}$`), () => {
    if (first) {
      first = false;
      // The server's last word is complete: true, so the banner can only go if the screen works it
      // out again from the documents left.
      return { body: { complete: true, documents: [...LICENCE, ...ID_CARD] } };
    }
    return reload.promise;
  });
  // The id follows the slash in the address, so this answer serves whichever document is deleted.
  http.on('DELETE', `${DOCS}/`, { body: { ok: true } });
  await open();
  expect(screen.getByTestId('docs-ready')).toBeTruthy();
  fireEvent.press(screen.getByTestId('doc-remove-emirates_id-back'));
  expect(queuedAlerts()[0]).toEqual({
    title: 'Delete this document?',
    message: 'Companies with an open booking will no longer see it.',
    buttons: ['Keep it', 'Delete'],
  });
  act(() => answerAlert('Delete'));
  await settle();
  // Checks that the id of the pressed slot is used and not that of another document.
  expect(http.requests.find((r) => r.method === 'DELETE')?.url).toBe(
    `${API_CONFIG.BASE_URL}${DOCS}/d_emirates_id_back`,
  );
  expect(screen.queryByTestId('docs-ready')).toBeNull();
  expect(slotTexts('emirates_id-back')).toEqual(['Back', 'Take photo', 'Upload']);
  // The reload has been asked for, although its answer is still open.
  expect(gets()).toHaveLength(2);
});

test('a failed delete shows its text under the slot and keeps the document', async () => {
  serveState({ documents: LICENCE });
  // The slot must be emptied only after the server has confirmed, so a 500 leaves the document
  // where it was.
  http.on('DELETE', `${DOCS}/`, { status: 500, body: {} });
  await open();
  fireEvent.press(screen.getByTestId('doc-remove-driving_licence-front'));
  act(() => answerAlert('Delete'));
  await settle();
  expect(screen.getByTestId('doc-slot-error-driving_licence-front').props.children).toBe(
    'Something went wrong. Please try again.',
  );
  expect(slotTexts('driving_licence-front')).toContain('View');
});

test('View opens the viewer on the file with its headers; closing clears it', async () => {
  // The mime type is what makes the viewer's item a PDF, as pdf: true below shows.
  serveState({ documents: [doc('passport', 'photo_page', { mime: 'application/pdf' })] });
  await open();
  fireEvent.press(screen.getByTestId('doc-view-passport-photo_page'));
  const viewer = screen.UNSAFE_getByType(DocViewer);
  // The file is fetched with the account's own token, so the header has to travel with the
  // address.
  expect(viewer.props).toMatchObject({
    closeLabel: 'Close',
    errorText: 'Your documents could not be loaded. Please try again.',
    item: {
      title: 'Passport · Photo page',
      pdf: true,
      source: {
        uri: `${API_CONFIG.BASE_URL}${DOCS}/d_passport_photo_page/file`,
        headers: { Authorization: `Bearer ${TOKEN}` },
      },
    },
  });
  act(() => viewer.props.onClose());
  // Looked up again, so the props are those of the render after closing.
  expect(screen.UNSAFE_getByType(DocViewer).props.item).toBeNull();
});

// The last column says whether Try again is offered: a feature that is switched off or not there
// gets no retry, a failing server does. A bare 404 counts as not there.
test.each<[string, FakeAnswer, string, boolean]>([
  [
    'switched off',
    { status: 403, body: { code: 'DOCS_NOT_INSTALLED' } },
    'This page is not available yet.',
    false,
  ],
  ['not there without a code', { status: 404, body: {} }, 'This page is not available yet.', false],
  [
    'failing',
    { status: 500, body: {} },
    'Your documents could not be loaded. Please try again.',
    true,
  ],
])('a load %s', async (_name, answer, text, retry) => {
  // The second answer is reached only through Try again; without a retry it stays unused.
  serveState(answer, { documents: [] });
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Try again') !== null).toBe(retry);
  if (retry) {
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('my-documents')).toBeTruthy();
  }
});

test('another account never sees the answer asked for the previous one', async () => {
  const slow = deferred<FakeAnswer>();
  const other = accountToken(HOUR * 24, { jti: 'b' });
  // Answers by the token in the request: the first account waits for slow, the second gets an
  // empty list at once.
  http.on('GET', new RegExp(`${DOCS}$`), (req) =>
    req.headers.Authorization === `Bearer ${TOKEN}` ? slow.promise : { body: { documents: [] } },
  );
  const nav = testNavigation();
  const { view } = await open(TOKEN, nav);
  // Changes the account while the first request is still open, without mounting the screen anew.
  view.rerender(tree(nav, other));
  await settle();
  // The late answer holds a complete set; if it were taken, the second account would see the ready
  // banner and documents of the first.
  slow.resolve({ body: { complete: true, documents: [...LICENCE, ...ID_CARD] } });
  await settle();
  expect(screen.queryByTestId('docs-ready')).toBeNull();
  expect(slotTexts('driving_licence-front')).toEqual(['Front', 'Take photo', 'Upload']);
});

test('focus reloads without going back to the spinner; the header is the documents title', async () => {
  serveState({ documents: [] });
  const { nav } = await open();
  expect(nav.options()).toMatchObject({ title: 'My documents' });
  // Blur comes first, so that the focus after it is a real return to the screen.
  await act(async () => nav.blur());
  await act(async () => nav.focus());
  // Looked at before settle, so a screen that fell back to the spinner during the reload would be
  // caught.
  expect(screen.getByTestId('my-documents')).toBeTruthy();
  await settle();
  expect(gets()).toHaveLength(2);
});

// The rows follow the order of the fallbacks: history first, then the profile if that route is
// built, then the bookings.
test.each<[string, boolean, string[], [string, unknown?]]>([
  ['goes back when it can', true, [], ['goBack']],
  ['falls to the profile once it is built', false, ['ProfileMain'], ['navigate', 'Profile']],
  ['else to the bookings', false, [], ['navigate', 'MyBookings']],
])('Back %s', async (_name, canGoBack, built, [method, route]) => {
  serveState({ documents: [] });
  // Overrides the empty list from beforeEach before the screen is opened.
  setBuiltRoutes(built);
  const nav = testNavigation();
  nav.canGoBack = jest.fn(() => canGoBack);
  await open(TOKEN, nav);
  // The navigation double only stores the header as an option, so the test calls it and renders
  // the result on its own.
  const header = (nav.options().header as () => React.ReactElement)();
  render(header);
  fireEvent.press(screen.getByLabelText(/back/i));
  if (method === 'goBack') expect(nav.goBack).toHaveBeenCalled();
  else expect(nav.navigate).toHaveBeenCalledWith(route);
});
