/*
 * Checks that a page's path carries its id only when that is a string of 1 to 80 letters, digits,
 * underscores or hyphens under the route's own key; 81 characters, a number or a missing id give
 * the bare route name.
 */
import { presencePath } from '@/shell/root/presencePath';

test.each([
  ['VehicleDetail', { id: 'veh_01-A' }, '/app/VehicleDetail/veh_01-A'],
  ['CompanyProfile', { sellerId: 'sel_9' }, '/app/CompanyProfile/sel_9'],
  ['VehicleDetail', { id: 'a b' }, 'VehicleDetail'],
  ['VehicleDetail', { id: 'a/b' }, 'VehicleDetail'],
  ['VehicleDetail', { id: 'x'.repeat(80) }, `/app/VehicleDetail/${'x'.repeat(80)}`],
  ['VehicleDetail', { id: 'x'.repeat(81) }, 'VehicleDetail'],
  ['VehicleDetail', { id: 42 }, 'VehicleDetail'],
  ['CompanyProfile', { id: 'sel_9' }, 'CompanyProfile'],
  ['HomeList', { id: 'veh_1' }, 'HomeList'],
  ['VehicleDetail', undefined, 'VehicleDetail'],
])('%s %j → %s', (name, params, path) => {
  expect(presencePath(name, params)).toBe(path);
});
