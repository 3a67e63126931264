/**
 * Every form or message the app keeps to offer back: a read that fails as it opens leaves it
 * kept, neither removed nor written over by what the opening then saves, and the next opening
 * that reads it offers it. (The car editor's kept form, read inside its screen, has the same
 * case in its own test.)
 */
import { type AppStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  EMPTY_FIELDS,
  SIGNUP_DRAFT_KEY,
  loadSignupDraft,
  makeDraft,
  saveSignupDraft,
} from '@/accounts/signup/signupDraft';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { loadCachedThread, saveCachedThread, threadCacheKey } from '@/chat/thread/chatCache';

interface KeptForm {
  key: string;
  kept: string;
  /** What an opening reads; offered tells whether it holds the kept form. */
  open: () => Promise<unknown>;
  offered: (opened: unknown) => boolean;
  /** What an opening that read nothing saves: an empty form, then one of its own. */
  meanwhile: (() => Promise<void>)[];
}

const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  sender: 'vendor',
  text: 'hello',
  created_at: '2026-01-10T12:00:00Z',
  attachment: null,
  ...fields,
});

const FORMS: [string, KeptForm][] = [
  [
    'the sign-up draft',
    {
      key: SIGNUP_DRAFT_KEY,
      kept: JSON.stringify(makeDraft(1, { ...EMPTY_FIELDS, name: 'Dune Cars' })),
      open: loadSignupDraft,
      offered: (opened) => (opened as { f?: { name?: string } } | null)?.f?.name === 'Dune Cars',
      meanwhile: [
        () => saveSignupDraft(makeDraft(0, EMPTY_FIELDS)),
        () => saveSignupDraft(makeDraft(1, { ...EMPTY_FIELDS, name: 'Other' })),
      ],
    },
  ],
  [
    "the inbox thread's unsent message",
    {
      key: threadCacheKey('sel_1', 's1'),
      kept: JSON.stringify({
        v: 1,
        saved_at: '2026-01-10T12:00:00Z',
        items: [message({ id: 'l1', localId: 'l1', localStatus: 'failed', text: 'unsent' })],
      }),
      open: () => loadCachedThread('sel_1', 's1'),
      offered: (opened) =>
        Array.isArray(opened) &&
        opened.some((m: ChatMessage) => m.localId === 'l1' && m.text === 'unsent'),
      meanwhile: [
        () => saveCachedThread('sel_1', 's1', []),
        () => saveCachedThread('sel_1', 's1', [message({ id: 7, text: 'from the server' })]),
      ],
    },
  ],
];

/** A store that fails every read of one key while `failing` is on. */
function storeFailingReadsOf(key: string, kept: string) {
  const memory = createMemoryStorage({ [key]: kept });
  const state = { failing: true };
  const store: AppStorage = {
    ...memory,
    getItem: async (asked) => {
      if (state.failing && asked === key) throw new Error('storage busy');
      return memory.getItem(asked);
    },
  };
  setAppStorage(store);
  return { memory, state };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  setAppStorage(null);
  jest.restoreAllMocks();
});

describe.each(FORMS)('%s', (_name, form) => {
  test.each([
    ['the store still failing', true],
    ['the store readable again', false],
  ])('outlives a failed read and what follows it, with %s', async (_when, stillFailing) => {
    const { memory, state } = storeFailingReadsOf(form.key, form.kept);
    expect(form.offered(await form.open())).toBe(false);
    state.failing = stillFailing;
    for (const save of form.meanwhile) await save();
    expect(memory.data.has(form.key)).toBe(true);
    state.failing = false;
    expect(form.offered(await form.open())).toBe(true);
  });

  test('is replaced once a read has offered it', async () => {
    const { memory, state } = storeFailingReadsOf(form.key, form.kept);
    state.failing = false;
    expect(form.offered(await form.open())).toBe(true);
    for (const save of form.meanwhile) await save();
    expect(form.offered(await form.open())).toBe(false);
    expect(memory.data.has(form.key)).toBe(true);
  });
});
