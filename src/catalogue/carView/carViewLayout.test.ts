/*
 * Runs the pure layout helpers over tables of inputs, from the choice of card variant to the
 * cutting of rows and the collecting of campaign ids. Unknown views, numbers sent as text and null
 * entries are among the inputs, because several helpers take `unknown` and must cope with them.
 */
import {
  columnsFor,
  effectiveVariant,
  rowsOf,
  sponsoredIdsIn,
  variantToView,
  viewToVariant,
} from '@/catalogue/carView/carViewLayout';

// A stored view counts when the switch is on and the view is a known one: `compact` with `list`
// gives `horizontal`, while null or `tiles` leaves the configured variant.
test.each([
  ['compact', 'list', false, 'compact'],
  ['compact', 'list', true, 'horizontal'],
  ['large', 'grid', true, 'compact'],
  ['horizontal', 'large', true, 'large'],
  ['large', null, true, 'large'],
  ['large', 'tiles', true, 'large'],
] as const)(
  'configured %s with stored %p and the switch on=%p lays out as %s',
  (configured, stored, switchOn, expected) => {
    expect(effectiveVariant(configured, stored, switchOn)).toBe(expected);
  },
);

test('the stored list view with the switch on gives one column', () => {
  expect(columnsFor(effectiveVariant('compact', 'list', true))).toBe(1);
  expect(columnsFor(effectiveVariant('compact', 'list', false))).toBe(2);
});

test('views and card variants map both ways; unknown variants show as the grid', () => {
  expect(['grid', 'list', 'large'].map((v) => viewToVariant(v as 'grid'))).toEqual([
    'compact',
    'horizontal',
    'large',
  ]);
  expect(['compact', 'horizontal', 'large', 'mosaic', undefined].map(variantToView)).toEqual([
    'grid',
    'list',
    'large',
    'grid',
    'grid',
  ]);
});

// A fraction is truncated, so 2.7 cuts like 2. A value that is not a finite number of at least 1
// falls back to one column, including the text `'2'`; 7 columns put the five cars in a single
// short row.
test.each([
  [2, [[1, 2], [3, 4], [5]]],
  [0, [[1], [2], [3], [4], [5]]],
  [2.7, [[1, 2], [3, 4], [5]]],
  [-3, [[1], [2], [3], [4], [5]]],
  [Number.NaN, [[1], [2], [3], [4], [5]]],
  ['2', [[1], [2], [3], [4], [5]]],
  [7, [[1, 2, 3, 4, 5]]],
])('rowsOf five cars with %p columns', (columns, rows) => {
  expect(rowsOf([1, 2, 3, 4, 5], columns)).toEqual(rows);
});

test('rowsOf an empty list has no rows', () => {
  expect(rowsOf([], 2)).toEqual([]);
});

// Empty and non-text marks are skipped, as are entries that are not objects, which leaves `c3` and
// `c4` in their order.
test.each([
  [
    'a row with one sponsored car',
    [{ id: 'a' }, { id: 'b', __sponsored: 'camp-1' }, { id: 'c' }],
    ['camp-1'],
  ],
  ['a single car without a mark', { id: 'a' }, []],
  ['a single sponsored car', { id: 'a', __sponsored: 'camp-2' }, ['camp-2']],
  [
    'a row with empty, non-text and missing entries',
    [
      { __sponsored: '' },
      { __sponsored: 7 },
      null,
      'x',
      { __sponsored: 'c3' },
      { __sponsored: 'c4' },
    ],
    ['c3', 'c4'],
  ],
])('sponsoredIdsIn %s', (_name, input, ids) => {
  expect(sponsoredIdsIn(input)).toEqual(ids);
});
