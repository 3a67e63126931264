/*
 * Checks how a chat attachment is classified, how its size is worded, how its address is handed to
 * the system and how its thumbnail address is formed. The first two are tables over pure
 * functions. The opening tests replace the system's URL opener and the alert with recorders, so
 * they can tell an address that was ignored from one that was opened or failed.
 */
import { Alert } from 'react-native';

import { API_CONFIG } from '@/foundation/http';
import { setUrlOpenTest, setUrlOpener } from '@/platform/urlOpener';
import {
  chatDocumentKind,
  chatImageThumbUrl,
  formatChatBytes,
  openChatDocument,
} from '@/chat/photos/chatDocuments';
import { CHAT_MAX_BYTES } from '@/chat/photos/chatPhotoPicking';

// The MIME type and the text after the last dot both count. "pdf" has no dot, so lastIndexOf gives
// -1 and the slice from 0 keeps the whole name; "a.pdf.zip" yields only "zip".
test.each<[object | null, string]>([
  [{ name: 'Terms.DOCX', mime: '' }, 'word'],
  [{ name: 'README', mime: '' }, 'file'],
  [{ name: 'pdf', mime: '' }, 'pdf'],
  [{ name: 'scan', mime: 'application/pdf' }, 'pdf'],
  [
    {
      name: 'sheet.bin',
      mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    },
    'excel',
  ],
  [{ name: 'old.xls', mime: '' }, 'excel'],
  [{ name: 'letter', mime: 'application/msword' }, 'word'],
  [{ name: 'a.pdf.zip', mime: 'application/zip' }, 'file'],
  [null, 'file'],
])('kind of %p: %s', (attachment, kind) => {
  expect(chatDocumentKind(attachment)).toBe(kind);
});

// Rounding happens after the unit is chosen: 1048575 / 1024 is just under 1024, so it stays in
// kilobytes and rounds to "1024 KB". 1536 bytes are 1.5 KB and round to 2. "fa" falls back to
// English units.
test.each<[unknown, string, string]>([
  [0, 'en', ''],
  [undefined, 'en', ''],
  [-5, 'en', ''],
  [Number.NaN, 'en', ''],
  [1, 'en', '1 B'],
  [1023, 'en', '1023 B'],
  [1024, 'en', '1 KB'],
  [1536, 'en', '2 KB'],
  [1048575, 'en', '1024 KB'],
  [1048576, 'en', '1.0 MB'],
  [1572864, 'en', '1.5 MB'],
  [CHAT_MAX_BYTES, 'en', '10 MB'],
  [1023, 'ar', '1023 بايت'],
  [1536, 'ar', '2 ك.ب'],
  [1048576, 'ar', '1.0 م.ب'],
  [1536, 'fa', '2 KB'],
])('%p bytes in %s: %p', (size, lang, text) => {
  expect(formatChatBytes(size, lang)).toBe(text);
});

describe('opening a document', () => {
  let opened: string[];
  let alerts: jest.SpyInstance;

  // A fresh list and fresh doubles for each test keep one test's opened addresses and alerts out
  // of the next.
  beforeEach(() => {
    opened = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    setUrlOpenTest(async () => true);
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Null takes the doubles out again, so they do not outlive this group.
    setUrlOpener(null);
    setUrlOpenTest(null);
    alerts.mockRestore();
  });

  test('web addresses in any case are handed over; a local file and other schemes are not', async () => {
    await openChatDocument('HTTPS://files.example/terms.pdf', 'en');
    await openChatDocument('http://files.example/a.docx', 'en');
    await openChatDocument('file:///data/terms.pdf', 'en');
    await openChatDocument('javascript:alert(1)', 'en');
    await openChatDocument(undefined, 'en');
    // The address is passed on exactly as written, capitals included; the scheme check ignores
    // case without rewriting the text.
    expect(opened).toEqual(['HTTPS://files.example/terms.pdf', 'http://files.example/a.docx']);
    // An ignored address is not a failure, so the user is told nothing.
    expect(alerts).not.toHaveBeenCalled();
  });

  test.each<[string, string, string]>([
    ['en', "Couldn't open the file", 'Please try again later.'],
    ['ar', 'تعذّر فتح الملف', 'حاول مجدداً لاحقاً.'],
  ])('a failure to open explains itself in %s', async (lang, title, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the recorder from beforeEach with an opener that fails.
    setUrlOpener(async () => {
      throw new Error('no browser');
    });
    // The failure ends in an alert, not a rejection, so callers need no catch of their own.
    await expect(openChatDocument('https://files.example/t.pdf', lang)).resolves.toBeUndefined();
    expect(alerts).toHaveBeenCalledWith(title, message);
    expect(warn).toHaveBeenCalledWith(
      '[links] the system could not open the link',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});

test('a thumbnail of a backend photo is its 640 copy; a local or pending photo stays itself', () => {
  // Built from the configured base address, so the expectation holds whatever that is set to.
  const remote = `${API_CONFIG.BASE_URL}/static/chat/1-car.png`;
  expect(chatImageThumbUrl(remote, 640)).toBe(
    `${API_CONFIG.BASE_URL}/img?src=chat/1-car.png&w=640`,
  );
  expect(chatImageThumbUrl('file:///data/pending.jpg', 640)).toBe('file:///data/pending.jpg');
  expect(chatImageThumbUrl('blob:http://localhost/1', 640)).toBe('blob:http://localhost/1');
});
