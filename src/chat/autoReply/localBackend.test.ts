/**
 * The auto-reply settings against the local backend's own route, in process: the seeded
 * company's settings, one-field saves kept for the run, and the refusals.
 */
import { getChatAiSettings, saveChatAiSettings } from '@/chat/autoReply/chatAiSettings';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

/**
 * The seller id sent with the company's token; the same token with another id is refused below.
 */
const DUNE = 'sel_01dunedrive';

let backend: LocalBackend;
let company: string;

// Each test installs a backend and signs in again, so the first test's 10 minutes do not depend on
// the 30 saved in the next one. The sign-in needs the backend installed first.
beforeEach(async () => {
  backend = installLocalBackend();
  company = await backend.signIn('company');
});

afterEach(() => backend.restore());

test('the seeded company reads its settings with today’s count and the pause bounds', async () => {
  // The reset date moves with the day of the run, so only its midnight UTC ending is matched.
  await expect(getChatAiSettings(company, DUNE)).resolves.toEqual({
    enabled: true,
    available: true,
    pause_minutes: 10,
    pause_default: 10,
    pause_min: 1,
    pause_max: 1440,
    usage: {
      used: 3,
      limit: 50,
      remaining: 47,
      resets_at: expect.stringMatching(/T00:00:00\.000Z$/),
    },
  });
});

test('each save changes one field and the next read sees it', async () => {
  await expect(saveChatAiSettings(company, DUNE, { pause_minutes: 30 })).resolves.toMatchObject({
    enabled: true,
    pause_minutes: 30,
  });
  // This change names enabled alone; the 30 minutes still expected show that a save leaves the
  // other field as it was.
  await expect(saveChatAiSettings(company, DUNE, { enabled: false })).resolves.toMatchObject({
    enabled: false,
    pause_minutes: 30,
  });
  // A separate read, so the values must have been kept and not merely echoed by the saves.
  await expect(getChatAiSettings(company, DUNE)).resolves.toMatchObject({
    enabled: false,
    pause_minutes: 30,
    usage: { used: 3, limit: 50 },
  });
});

// The rows hold functions, not promises, because the table is built while the file loads, before
// beforeEach has set the backend and the token. 0 is below the lower bound of 1, and 2.5 is sent
// unrounded: rounding applies to answers, not to changes.
test.each<[string, () => Promise<unknown>, object]>([
  ['a guest', () => getChatAiSettings('guest:1', DUNE), { status: 401 }],
  [
    'a client',
    async () => getChatAiSettings(await backend.signIn('client'), null),
    { status: 401 },
  ],
  ['another company id', () => getChatAiSettings(company, 'sel_other'), { status: 401 }],
  [
    'a pause outside the bounds',
    () => saveChatAiSettings(company, DUNE, { pause_minutes: 0 }),
    { status: 400, code: 'invalid' },
  ],
  [
    'a pause that is not whole',
    () => saveChatAiSettings(company, DUNE, { pause_minutes: 2.5 }),
    { status: 400, code: 'invalid' },
  ],
])('%s is refused', async (_name, call, failure) => {
  await expect(call()).rejects.toMatchObject(failure);
});
