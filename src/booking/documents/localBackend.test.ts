/**
 * The documents against the local backend's own routes, in process: the client's state,
 * uploads and deletions through the app's calls, and a company's access to a booking's
 * documents while its window is open.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { customerDocsApi, vendorDocsApi } from '@/booking/documents/docsApi';
import type { ApiCallError } from '@/foundation/callJson';

/**
 * These three are set anew before each test, because several tests expect to begin with no
 * documents and no recorded views.
 */
let backend: LocalBackend;
let client: string;
let company: CompanyCaller;

async function signInAs(email: string, password: string): Promise<string> {
  const res = await backend.fetch('http://127.0.0.1/auth/customer/emailpass', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

beforeEach(async () => {
  // The backend has to be installed first, since both sign-ins below go through it to get their
  // tokens.
  backend = installLocalBackend();
  client = await signInAs('docs@velmorane.example', 'docs-pass-1');
  company = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
});

afterEach(() => backend.restore());

/**
 * Uploads carry the file as base64 text, while the file routes answer with the decoded bytes, so
 * later checks compare with the plain words.
 */
const PHOTO = Buffer.from('a small photo').toString('base64');
const upload = (kind: string, side: string, file = PHOTO) =>
  customerDocsApi.upload(client, { kind, side, file, mime: 'image/jpeg' });
/**
 * Reads the backend's record of file views through a development route, so a test can count what
 * the company's requests left behind.
 */
const views = async () =>
  (
    (await (await backend.fetch('http://127.0.0.1/dev/customer-documents/views')).json()) as {
      views: unknown[];
    }
  ).views;

test('a new client holds nothing and shares nothing; uploads fill it, and each booking gets its share', async () => {
  // The limit of 10485760 bytes is 10 × 1024 × 1024. The share list is empty here although the
  // client's bookings are already seeded: they show up below, once the documents are uploaded.
  expect(await customerDocsApi.get(client)).toMatchObject({
    documents: [],
    complete: false,
    shares: [],
    max_bytes: 10485760,
    retention_days: 30,
  });
  for (const [kind, side] of [
    ['driving_licence', 'front'],
    ['driving_licence', 'back'],
    ['emirates_id', 'front'],
    ['emirates_id', 'back'],
  ]) {
    expect((await upload(kind, side)).document).toMatchObject({ kind, side, mime: 'image/jpeg' });
  }
  const state = await customerDocsApi.get(client);
  // Two sides of the licence and two of the identity card make the set complete. The shares then
  // follow the bookings: the confirmed one is open with no closing time yet, and the past one is
  // listed too, but as closed.
  expect(state.complete).toBe(true);
  expect(state.shares).toEqual([
    expect.objectContaining({
      booking_id: 'bk_docs_confirmed',
      company_name: 'Dune Drive Rentals',
      status: 'open',
      closes_at: null,
    }),
    expect.objectContaining({ booking_id: 'bk_docs_past', status: 'closed' }),
  ]);
});

test('a second upload to a slot replaces the first; a deletion takes it away; the owner reads its file', async () => {
  const first = (await upload('passport', 'photo_page')).document;
  // Kind and side together name the slot, so the same pair with other bytes must replace the
  // document and not add a second one.
  const second = (await upload('passport', 'photo_page', Buffer.from('another').toString('base64')))
    .document;
  const held = (await customerDocsApi.get(client)).documents;
  // One id is left, and it is the second upload's: a replacement gets an id of its own and does
  // not take over the old one.
  expect(held.map((d) => d.id)).toEqual([second?.id]);
  const file = await backend.fetch(customerDocsApi.fileSource(client, String(second?.id)).uri, {
    headers: customerDocsApi.fileSource(client, String(second?.id)).headers,
  });
  expect(file.status).toBe(200);
  expect(await file.text()).toBe('another');
  // The replaced document's id no longer leads anywhere, so deleting it answers 404 and leaves the
  // newer document in the slot.
  expect(
    (await rejectionOf<ApiCallError>(customerDocsApi.remove(client, String(first?.id)))).status,
  ).toBe(404);
  await customerDocsApi.remove(client, String(second?.id));
  expect((await customerDocsApi.get(client)).documents).toEqual([]);
});

test('exactly the largest size is kept and one byte more is refused "FILE_TOO_LARGE"', async () => {
  // Both files encode to 13981016 base64 characters, because 10485760 and 10485761 bytes each need
  // 3495254 groups of four. Only the padding differs, two signs against one, so the text's length
  // alone cannot tell the allowed file from the refused one.
  const exact = Buffer.alloc(10485760, 1).toString('base64');
  const over = Buffer.alloc(10485761, 1).toString('base64');
  expect((await upload('intl_permit', 'front', exact)).document).toBeTruthy();
  expect(await rejectionOf<ApiCallError>(upload('intl_permit', 'front', over))).toMatchObject({
    status: 413,
    code: 'FILE_TOO_LARGE',
  });
});

test('the company sees the documents of its open booking and every file view is recorded', async () => {
  await upload('driving_licence', 'front');
  const list = await vendorDocsApi.list(company, 'bk_docs_confirmed');
  // A null closing time means the window has no end set yet; the retention days are given all the
  // same.
  expect(list?.window).toEqual({ closes_at: null, retention_days: 30 });
  expect(list?.documents.map((d) => [d.kind, d.side])).toEqual([['driving_licence', 'front']]);
  const source = vendorDocsApi.fileSource(
    company,
    'bk_docs_confirmed',
    String(list?.documents[0].id),
  );
  const file = await backend.fetch(source.uri, { headers: source.headers });
  expect(await file.text()).toBe('a small photo');
  // There is exactly one entry after a listing and one file request, so listing the documents does
  // not count as a view. The entry names both the booking and the company that looked.
  expect(await views()).toEqual([
    expect.objectContaining({ booking_id: 'bk_docs_confirmed', seller_id: 'sel_01dunedrive' }),
  ]);
  // Without "mode=view" no file is given.
  const bare = await backend.fetch(source.uri.replace('?mode=view', ''), {
    headers: source.headers,
  });
  // The refused request must leave no trace either, so the count stays at the one view made above.
  expect(bare.status).toBe(400);
  expect(await views()).toHaveLength(1);
});

test('a seeded customer’s PDF is there for the company, with its pages', async () => {
  const list = await vendorDocsApi.list(company, 'bk_dev_karim');
  expect(list?.documents).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ kind: 'passport', mime: 'application/pdf', pages: 2 }),
    ]),
  );
  const pdf = list?.documents.find((d) => d.mime === 'application/pdf');
  const source = vendorDocsApi.fileSource(company, 'bk_dev_karim', String(pdf?.id));
  const file = await backend.fetch(source.uri, { headers: source.headers });
  // A PDF file begins with the signature "%PDF-", which shows that the file's own bytes came back
  // and not an error answer.
  expect((await file.text()).startsWith('%PDF-')).toBe(true);
});

test('past its window, or another company’s, the list is refused and reads as nothing', async () => {
  // The client call turns this refusal into null instead of throwing, so a caller can treat a
  // closed window as having nothing to show.
  expect(await vendorDocsApi.list(company, 'bk_docs_past')).toBeNull();
  expect(await vendorDocsApi.list(company, 'bk_dev_confirmed')).toBeNull();
  const file = vendorDocsApi.fileSource(company, 'bk_docs_past', 'cdoc_1');
  // The file route is asked directly, so the refusal shows as a plain 403, and no view is recorded
  // for it.
  expect((await backend.fetch(file.uri, { headers: file.headers })).status).toBe(403);
  expect(await views()).toEqual([]);
});

test('without an account nothing is answered', async () => {
  // A guest's token is not an account, so the call rejects with 401. The company call below
  // rejects as well: a missing sign-in is an error there, unlike a closed window, which reads as
  // null.
  expect((await rejectionOf<ApiCallError>(customerDocsApi.get('guest:1'))).status).toBe(401);
  expect(
    (
      await rejectionOf<ApiCallError>(
        vendorDocsApi.list({ token: null, sellerId: null }, 'bk_docs_confirmed'),
      )
    ).status,
  ).toBe(401);
});
