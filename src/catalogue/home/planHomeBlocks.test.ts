/*
 * Runs `planHomeBlocks` over a table of block lists and compares the split around the car grid by
 * ids alone. Each row gives a name, the configured blocks and the expected plan, and one shared
 * body checks them all.
 */
import { planHomeBlocks } from '@/catalogue/home/planHomeBlocks';

/**
 * With no third argument the `enabled` key is left out altogether, which the planner treats as
 * enabled: it skips a block only on an explicit false.
 */
const block = (id: string, type: string, enabled?: boolean) =>
  enabled === undefined ? { id, type } : { id, type, enabled };

/**
 * A null header stays null here, so an unmanaged plan cannot pass for a managed one with an empty
 * header.
 */
function shape(plan: ReturnType<typeof planHomeBlocks>) {
  return {
    managed: plan.managed,
    header: plan.header?.map((b) => b.id) ?? null,
    footer: plan.footer.map((b) => b.id),
  };
}

// In the cars-only row, categories goes in at index 1 and brands at index 2, each pushing cars
// back by one, so the header is cut after index 3 and `h` falls to the footer. With cars disabled
// no cars block is left to cut at, so the whole list becomes the header.
test.each([
  ['no blocks at all', null, { managed: false, header: null, footer: [] }],
  [
    'blocks without any own section',
    [block('a', 'announcement'), block('b', 'banners')],
    { managed: false, header: null, footer: [] },
  ],
  [
    'only the cars section: the other two go just before it',
    [block('a', 'announcement'), block('cars', 'section_cars'), block('h', 'heading')],
    {
      managed: true,
      header: ['a', '__missing_section_categories', '__missing_section_brands', 'cars'],
      footer: ['h'],
    },
  ],
  [
    'a disabled cars section: the other two go at the end and nothing follows the header',
    [block('a', 'announcement'), block('cars', 'section_cars', false), block('h', 'heading')],
    {
      managed: true,
      header: ['a', 'h', '__missing_section_categories', '__missing_section_brands'],
      footer: [],
    },
  ],
  [
    'a second brands section is dropped',
    [block('b1', 'section_brands'), block('b2', 'section_brands'), block('cars', 'section_cars')],
    { managed: true, header: ['b1', '__missing_section_categories', 'cars'], footer: [] },
  ],
  [
    'a disabled own section is not added again',
    [block('c', 'section_categories', false), block('cars', 'section_cars')],
    { managed: true, header: ['__missing_section_brands', 'cars'], footer: [] },
  ],
  [
    'only categories: brands and then cars at the end',
    [block('c', 'section_categories'), block('v', 'video')],
    {
      managed: true,
      header: ['c', 'v', '__missing_section_brands', '__missing_section_cars'],
      footer: [],
    },
  ],
  [
    'entries without a type are ignored',
    [null, { id: 'x' }, { id: 'y', type: '  ' }, block('cars', 'section_cars')],
    {
      managed: true,
      header: ['__missing_section_categories', '__missing_section_brands', 'cars'],
      footer: [],
    },
  ],
])('%s', (_name, blocks, expected) => {
  // The cast lets null and malformed entries reach the planner, as an unchecked configuration
  // could.
  expect(shape(planHomeBlocks(blocks as unknown[] | null))).toEqual(expected);
});
