import { SETTINGS } from '@/foundation/settings';
import { sendSupportEmail } from '@/support/email/supportEmail';
import { loadHelp, resetHelpCache } from '@/support/help/helpDocument';
import { searchHelp } from '@/support/help/helpSearch';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
beforeEach(() => {
  resetHelpCache();
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test("the stand-in help document reads as the site's, in both guide languages", async () => {
  const en = await loadHelp('en');
  expect(en.lang).toBe('en');
  // The guide without steps is gone, and so is every mention of it.
  expect(en.guides.map((guide) => guide.slug)).not.toContain('draft-only');
  expect(en.tracks.find((track) => track.audience === 'companies')?.guides).not.toContain(
    'draft-only',
  );
  expect(en.appScreens).not.toHaveProperty('Nowhere');
  const photos = en.guides.find((guide) => guide.slug === 'add-photos');
  expect(photos?.steps.map((step) => step.image?.url)).toEqual([
    undefined,
    `${SETTINGS.siteOrigin}/help/img/add-photos.webp`,
    undefined,
    undefined,
  ]);
  expect(photos?.url).toBe(`${SETTINGS.siteOrigin}/help/add-photos`);
  expect(en.categories.map((category) => category.icon)).toContain('sparkles');
  // "photo" finds guides of both audiences.
  const found = searchHelp(en.guides, 'photo').map((guide) => guide.audience);
  expect(new Set(found)).toEqual(new Set(['renters', 'companies']));

  const ar = await loadHelp('ar');
  expect(ar.lang).toBe('ar');
  expect(ar.guides.find((guide) => guide.slug === 'add-photos')?.title).toBe('أضف صورًا إلى سيارة');
});

test('pointed at "/dev-help" as the web build is, the document and pictures come from the backend', async () => {
  process.env.EXPO_PUBLIC_HELP_URL = '/dev-help';
  try {
    let help: typeof import('@/support/help/helpDocument') | undefined;
    let settings: typeof SETTINGS | undefined;
    jest.isolateModules(() => {
      help = jest.requireActual<typeof import('@/support/help/helpDocument')>(
        '@/support/help/helpDocument',
      );
      settings = jest.requireActual<{ SETTINGS: typeof SETTINGS }>(
        '@/foundation/settings',
      ).SETTINGS;
    });
    const asked = jest.spyOn(global, 'fetch');
    const en = await help!.loadHelp('en');
    const backend = settings!.backendUrl;
    expect(String(asked.mock.calls[0][0])).toBe(`${backend}/dev-help/api/help?lang=en`);
    const photos = en.guides.find((guide) => guide.slug === 'add-photos');
    expect(photos?.steps.map((step) => step.image?.url).filter(Boolean)).toEqual([
      `${backend}/dev-help/help/img/add-photos.webp`,
    ]);
    // A guide opened "on the website" still goes to the site.
    expect(photos?.url).toBe(`${settings!.siteOrigin}/help/add-photos`);
    const picture = await global.fetch(`${backend}/dev-help/help/img/add-photos.webp`);
    expect(picture.status).toBe(200);
  } finally {
    delete process.env.EXPO_PUBLIC_HELP_URL;
  }
});

test('the backend keeps a support e-mail and confirms it with its id', async () => {
  const form = { name: 'Sara', email: 'sara@example.com', message: 'Where is my deposit?' };
  expect(await sendSupportEmail(form)).toEqual({ id: 'msg_1' });
  expect(backend.store.get('support-emails')).toEqual([{ id: 'msg_1', ...form, subject: '' }]);
  await expect(sendSupportEmail({ ...form, message: 'short' })).rejects.toMatchObject({
    status: 400,
  });
});
