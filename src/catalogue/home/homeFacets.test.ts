/*
 * Runs the facet narrowing, the brand order and the model choice over small hand-made fleets and
 * compares ids. The cases turn on whether a country is chosen, whether its fleet is known or still
 * null, and whether an item is kept although no car has it.
 */
import type { Vehicle } from '@/vehicles/records';
import { limitToFacet, orderBrandsByCount, sheetModelsOf } from '@/catalogue/home/homeFacets';

const brands = [{ id: 'A' }, { id: 'B' }, { id: 'C' }, { id: 'D' }];
const car = (id: string, brand_id: string, extra: Partial<Vehicle> = {}): Vehicle => ({
  id,
  brand_id,
  ...extra,
});

describe('limitToFacet', () => {
  // Brand A has a car only in city x and brand B only in city y; C and D have none, so they can
  // stay only by being kept.
  const fleet = [car('1', 'A', { city_id: 'x' }), car('2', 'B', { city_id: 'y' })];

  test.each([
    ['without a country every item stays', null, null, undefined, ['A', 'B', 'C', 'D']],
    ['while the fleet loads only the kept item stays', 'AE', null, 'C', ['C']],
    ['while the fleet loads and nothing is kept, nothing stays', 'AE', null, undefined, []],
    [
      'with the fleet the brands that have cars, and the kept one',
      'AE',
      fleet,
      'D',
      ['A', 'B', 'D'],
    ],
  ])('%s', (_name, country, fleetList, keep, ids) => {
    expect(limitToFacet(brands, 'brand_id', {}, keep, country, fleetList).map((b) => b.id)).toEqual(
      ids,
    );
  });

  // City y leaves B's car alone. Were the brand filter applied to its own facet, A and y together
  // would match no car and B would vanish; A itself stays because it is the kept item.
  test('the other filters narrow a facet, its own does not', () => {
    expect(
      limitToFacet(brands, 'brand_id', { brand_id: 'A', city_id: 'y' }, 'A', 'AE', fleet).map(
        (b) => b.id,
      ),
    ).toEqual(['A', 'B']);
  });
});

test('brands are ordered by their number of cars; equal counts keep the catalogue order', () => {
  const fleet = [
    ...Array.from({ length: 30 }, (_, i) => car(`a${i}`, 'A')),
    ...Array.from({ length: 30 }, (_, i) => car(`b${i}`, 'B')),
    ...Array.from({ length: 10 }, (_, i) => car(`c${i}`, 'C')),
    car('none', ''),
  ];
  // A and B tie at 30 cars and C has 10, so B leads A only through its place here. The car with an
  // empty brand counts for none.
  const catalogue = [{ id: 'B' }, { id: 'C' }, { id: 'A' }];
  expect(orderBrandsByCount(catalogue, fleet).map((b) => b.id)).toEqual(['B', 'A', 'C']);
  expect(orderBrandsByCount(catalogue, null).map((b) => b.id)).toEqual(['B', 'C', 'A']);
});

test('the sheet offers the models listed in the country and the filtered one', () => {
  const models = [{ id: 'm1' }, { id: 'm2' }, { id: 'm3' }];
  const fleet = [car('1', 'A', { model_id: 'm2' })];
  expect(sheetModelsOf(models, null, null, undefined).map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  // m2 has a car and m3 is the filtered model; m1 is neither.
  expect(sheetModelsOf(models, 'AE', fleet, 'm3').map((m) => m.id)).toEqual(['m2', 'm3']);
  // A fleet still unknown counts as an empty one once a country is chosen.
  expect(sheetModelsOf(models, 'AE', null, undefined)).toEqual([]);
});
