/**
 * Attachments against the local backend's own routes, in process: a client's photo comes back
 * as a backend photo the thumbnails resize, and the development route's company document
 * reaches the client's conversation as a PDF with its size.
 */
import { API_CONFIG } from '@/foundation/http';
import { setFileBlobReader } from '@/platform/formFile';
import { chatDocumentKind, chatImageThumbUrl } from '@/chat/photos/chatDocuments';
import { fetchStoreChat, sendStoreChat } from '@/chat/requests/storeChat';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

/**
 * The session id carries the seller id between "app-" and its own ending, and the 404 case below
 * keeps the same shape, so the two differ in whether anyone has written there.
 */
const DUNE = 'sel_01dunedrive';
const SESSION = 'app-sel_01dunedrive-attachmentswalk0001';

let backend: LocalBackend;

beforeEach(() => {
  backend = installLocalBackend();
  // The reader ignores the address it is given, so the made-up "blob:p" below still yields a few
  // bytes to upload.
  setFileBlobReader(async () => new Blob(['\u0089PNG-bytes']));
});

// Both are installed afresh before each test and undone here, so neither outlives its test.
afterEach(() => {
  backend.restore();
  setFileBlobReader(null);
});

/**
 * Gives back the status instead of throwing on a refusal, which lets the 404 and 400 cases use it
 * too. Every answer must be JSON, refusals included, or JSON.parse rejects.
 */
async function devDocument(body: object) {
  const response = await backend.fetch(`${API_CONFIG.BASE_URL}/dev-chat/company-document`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: JSON.parse(await response.text()) as unknown };
}

test('a sent photo is a backend photo; a company document arrives as a PDF with its size', async () => {
  // The photo has to go first: it opens the conversation the document route then posts into. For a
  // session nobody has written in, that route answers 404.
  const sent = await sendStoreChat({
    sessionId: SESSION,
    sellerId: DUNE,
    text: '',
    file: { uri: 'blob:p', name: 'trip.png', type: 'image/png' },
  });
  const photo = sent?.attachment;
  expect(photo).toMatchObject({ type: 'image', mime: 'image/png' });
  // The pattern leaves room for whatever the backend puts before the file name, but the asked
  // width, 640, must arrive as w=640.
  expect(chatImageThumbUrl(photo?.url ?? '', 640)).toMatch(/\/img\?src=chat\/.+trip\.png&w=640$/);

  await expect(devDocument({ seller_id: DUNE, session_id: SESSION })).resolves.toMatchObject({
    status: 200,
  });
  const messages = await fetchStoreChat({ sessionId: SESSION, sellerId: DUNE });
  const document = messages[messages.length - 1];
  expect(document).toMatchObject({ sender: 'vendor', text: 'Our rental terms are attached.' });
  expect(document.attachment).toMatchObject({
    url: `${API_CONFIG.BASE_URL}/static/chat/seed/rental-terms.pdf`,
    type: 'file',
    name: 'rental-terms.pdf',
  });
  // Only a positive size is required, so the PDF itself can change without breaking this test.
  expect(document.attachment?.size).toBeGreaterThan(0);
  expect(chatDocumentKind(document.attachment)).toBe('pdf');
});

test.each<[string, object, number]>([
  ['no conversation', { seller_id: DUNE, session_id: 'app-sel_01dunedrive-nobodyhere000001' }, 404],
  ['no session', { seller_id: DUNE }, 400],
])('the development route refuses %s', async (_name, body, status) => {
  await expect(devDocument(body)).resolves.toMatchObject({ status });
});
