/**
 * The local backend's trending cars and magazine posts, read in process through the app's own
 * calls, as the trending and article screens read them.
 */
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { getArticle, getTrending } from '@/social/api/socialApi';
import { parseBlocks } from '@/social/html/htmlBlocks';

let backend: LocalBackend;
// Installed before each test and restored after it, so the calls below are answered in process.
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test('the Emirates trend across several cities with Arabic names; a city narrows the list', async () => {
  const all = await getTrending({ country: 'ae', limit: 30 });
  // The size is checked first because every() is true for an empty list and the next check would
  // then prove nothing.
  expect(all.items.length).toBeGreaterThanOrEqual(5);
  expect(all.items.every((item) => item.vehicle.country_code === 'AE')).toBe(true);
  // The set drops repeated sellers, so this asks for at least three different companies.
  expect(new Set(all.items.map((item) => item.vehicle.seller_id)).size).toBeGreaterThan(2);
  const dubai = all.cities.find((city) => city.id === 'city_dubai');
  expect(dubai?.name_ar).toBe('دبي');
  const inDubai = await getTrending({ country: 'ae', city: 'city_dubai', limit: 30 });
  expect(inDubai.items.length).toBeGreaterThan(0);
  expect(inDubai.items.every((item) => item.vehicle.city_id === 'city_dubai')).toBe(true);
});

test('the English post reads as headings, paragraphs and bullets with no script; an unknown slug fails', async () => {
  const post = await getArticle('best-desert-drives');
  const blocks = parseBlocks(post.body);
  const text = blocks.map((block) => block.text).join('\n');
  // The tags are compared in full and in order, so an extra block, such as one made from a script,
  // fails here; the next check covers its text.
  expect(blocks.map((block) => block.tag)).toEqual(['h2', 'p', 'h3', 'li', 'li', 'li', 'p']);
  expect(text).not.toContain('hacked');
  expect(text).toContain('Fill the tank & check the tyres.\nCarry water — more than you think.');
  expect(text).toContain('Hatta \u{1F697} mountain road');
  // Here &copy; is expected to remain as literal characters in the parsed text.
  expect(text).toContain('Tips "from locals" &copy; VelmoRane');
  expect((await getArticle('rental-deposit-guide')).title).toBe('دليل تأمين الإيجار');
  // Only the error's code is compared; its other fields are free to differ.
  await expect(getArticle('no-such-post')).rejects.toMatchObject({ code: 'not_found' });
});
