/*
 * Checks ENDPOINTS against a separately kept table of names and path templates, where {id} marks
 * an entry that must be a function. The first block compares names, texts and the leading slash;
 * the second feeds ids to pathSegment and then to the path functions, so an entry that skipped the
 * encoding would show.
 */
import { ENDPOINTS, pathSegment } from '@/foundation/endpoints';
import { ENDPOINT_TABLE } from '@/foundation/endpoints.table.test-data';

type PathFunction = (id: string) => string;
const entries = Object.entries(ENDPOINTS) as [string, string | PathFunction][];
const withId = ENDPOINT_TABLE.filter(([, template]) => template.includes('{id}'));

describe('ENDPOINTS', () => {
  test('names exactly the paths of the shared table', () => {
    // Both sides are sorted, so order is free, but an entry added on one side alone fails here.
    expect(Object.keys(ENDPOINTS).sort()).toEqual(ENDPOINT_TABLE.map(([name]) => name).sort());
  });

  test.each(ENDPOINT_TABLE)('%s is %s', (name, template) => {
    const entry = (ENDPOINTS as Record<string, string | PathFunction>)[name];
    if (template.includes('{id}')) {
      expect(typeof entry).toBe('function');
      expect((entry as PathFunction)('abc_123')).toBe(template.replace('{id}', 'abc_123'));
    } else {
      expect(entry).toBe(template);
    }
  });

  test('every path begins with "/"', () => {
    for (const [, entry] of entries) {
      const path = typeof entry === 'function' ? entry('x') : entry;
      expect(path.startsWith('/')).toBe(true);
    }
  });

  test('listing and creating company cars share one path', () => {
    expect(ENDPOINTS.VENDOR_VEHICLES).toBe(ENDPOINTS.VENDOR_CREATE_VEHICLE);
    expect(ENDPOINTS.VENDOR_VEHICLES).toBe('/vendor/vehicles');
  });
});

describe('ids in paths', () => {
  // The percent sign is encoded as well, so '%2e%2e' becomes '%252e%252e' and decodes once to the
  // original text, not to '..'.
  test.each<[unknown, string]>([
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['x?admin=1#y', 'x%3Fadmin%3D1%23y'],
    ['../../auth', '..%2F..%2Fauth'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['دبي', '%D8%AF%D8%A8%D9%8A'],
    [42, '42'],
  ])('%j becomes the one segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  test.each(withId)('%s encodes its id as one segment', (name, template) => {
    const fn = (ENDPOINTS as Record<string, unknown>)[name] as PathFunction;
    expect(fn('a/b')).toBe(template.replace('{id}', 'a%2Fb'));
  });

  // The last one is a lone surrogate, for which encodeURIComponent throws; pathSegment turns that
  // into the same coded error.
  const refused: unknown[] = ['', '.', '..', null, undefined, {}, [], Number.NaN, true, '\uD800'];
  test.each(refused)('%p is refused by every path function', (id) => {
    expect(() => pathSegment(id)).toThrow(
      expect.objectContaining({ code: 'invalid_path_segment' }),
    );
    for (const [name] of withId) {
      const fn = (ENDPOINTS as Record<string, unknown>)[name] as (id: unknown) => string;
      expect(() => fn(id)).toThrow();
    }
  });
});
