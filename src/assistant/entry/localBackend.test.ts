/**
 * The assistant's availability and consent against the local backend in process: consent is
 * asked for until given, kept per company, and asked for again once withdrawn.
 */
import { getAvailability, postConsent } from '@/assistant/api/assistantApi';
import { normAvailability } from '@/assistant/entry/availability';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test('consent is required until given and again after it is withdrawn', async () => {
  const auth = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
  const first = normAvailability(await getAvailability(auth));
  expect(first).toMatchObject({
    show_bar: true,
    available: true,
    consent_required: true,
    provider: 'OpenAI',
    tz: 'Asia/Dubai',
  });
  await postConsent(auth, true, first.consent_version);
  expect(normAvailability(await getAvailability(auth)).consent_required).toBe(false);
  await postConsent(auth, false, first.consent_version);
  expect(normAvailability(await getAvailability(auth)).consent_required).toBe(true);
});
