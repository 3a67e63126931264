/*
 * Pins which icon key a body type gets from its kind, slug and name, and how text is normalised
 * before matching. Most rows of the large table exist because several words compete or a word
 * nearly matches, so a change to the order or the boundaries of the rules shows up here. The
 * remaining cases cover broken records and the normaliser on its own.
 */
import type { BodyType } from '@/vehicles/records';
import { carTypeIconKey, normaliseTypeText } from '@/catalogue/bodyTypes/carTypeIconKey';

/**
 * The row's title, the record handed in and the icon key expected.
 */
type Case = [string, Partial<BodyType>, string];

const shape = (name: string, slug?: string): Partial<BodyType> => ({ name, slug, kind: 'shape' });
const category = (name: string, slug?: string): Partial<BodyType> => ({
  name,
  slug,
  kind: 'category',
});

// Rows worth knowing before touching a pattern: "Mini Van" meets the minivan rule first as a
// shape, but as a category "mini" already matches compact. "GTI" fails because gt must end at a
// word boundary. "20 Seater" fails because the seat counts stop at 19. "All cars" is not the whole
// phrase "all", so it goes through the rules and ends at the generic car.
test.each<Case>([
  ['a category named Mini Van: the compact use word comes first', category('Mini Van'), 'compact'],
  ['a body shape named Mini Van', shape('Mini Van'), 'minivan'],
  ['Electric SUV as a body shape', shape('Electric SUV'), 'suv'],
  ['Electric SUV as a category', category('Electric SUV'), 'electric'],
  ['Luxury Sedan as a body shape', shape('Luxury Sedan'), 'sedan'],
  ['Luxury Sedan as a category', category('Luxury Sedan'), 'luxury'],
  ['the slug suv over the name Luxury of a category', category('Luxury', 'suv'), 'suv'],
  ['Sport Utility', shape('Sport Utility'), 'suv'],
  ['Sport Utility as a category: not a sports car', category('Sport Utility'), 'suv'],
  ['Super Sports Car', shape('Super Sports Car'), 'sports'],
  ['GT', shape('GT'), 'sports'],
  ['GTI', shape('GTI'), 'car'],
  ['Coupé', shape('Coupé'), 'coupe'],
  ['Cabriolet', shape('Cabriolet'), 'convertible'],
  ['Off-Road', shape('Off-Road'), 'suv'],
  ['Plug-in Hybrid', category('Plug-in Hybrid'), 'hybrid'],
  ['7 Seater', shape('7 Seater'), 'minivan'],
  ['8 seaters', shape('8 seaters'), 'minivan'],
  ['9 seater', shape('9 seater'), 'minibus'],
  ['12 Seater', shape('12 Seater'), 'minibus'],
  ['20 Seater matches no seat rule', shape('20 Seater'), 'car'],
  ['All Types', shape('All Types'), 'all'],
  ['any', category('any'), 'all'],
  ['the slug all-types', shape('Everything we have', 'all-types'), 'all'],
  ['All cars', shape('All cars'), 'car'],
  ['Caravan: no word boundary before its van', shape('Caravan'), 'car'],
  ['only an Arabic name and no slug', { name: 'سيدان', name_ar: 'سيدان' }, 'car'],
  ['an Arabic slug falls through to the English name', shape('Pick-up', 'شاحنة'), 'pickup'],
  ['a kind written Category', { name: 'Mini Van', kind: 'Category' }, 'compact'],
  ['a kind with blanks around it', { name: 'Mini Van', kind: '  category ' }, 'compact'],
  ['Double Cab', shape('Double Cab'), 'pickup'],
  ['Shooting Brake', shape('Shooting Brake'), 'wagon'],
  ['Camper Vans', shape('Camper Vans'), 'van'],
  ['Hypercar', category('Hypercar'), 'supercar'],
  ['Zero-Emission', category('Zero-Emission'), 'electric'],
  ['Chauffeured', category('Chauffeured'), 'luxury'],
  ['City Car', category('City Car'), 'compact'],
  ['4x4', shape('4x4'), 'suv'],
  ['Liftback', shape('Liftback'), 'hatchback'],
  ['Notchback', shape('Notchback'), 'sedan'],
  ['Coach', shape('Coach'), 'bus'],
  ['Minibuses', shape('Minibuses'), 'minibus'],
  ['CUV', shape('CUV'), 'crossover'],
])('%s gives %s', (_name, bodyType, key) => {
  expect(carTypeIconKey(bodyType as BodyType)).toBe(key);
});

test.each([null, undefined, {}, { name: 42, slug: null, kind: {} }])(
  '%p never fails and gives the generic car',
  (value) => {
    // The number 42 becomes the text "42", which no rule matches, so even that record reaches the
    // fallback.
    expect(carTypeIconKey(value as never)).toBe('car');
  },
);

// In the first row the accent is dropped, "--" turns into one blank, and the blanks left at both
// ends are trimmed.
test.each([
  ['  Coupé--Cabrio!! ', 'coupe cabrio'],
  ['ÀÉÎõü', 'aeiou'],
  ['سيدان', ''],
  [undefined, ''],
  [7, '7'],
])('normaliseTypeText(%p) is %p', (input, output) => {
  expect(normaliseTypeText(input)).toBe(output);
});
