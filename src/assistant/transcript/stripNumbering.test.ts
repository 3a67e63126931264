/*
 * Checks by exact equality that list numbers of one or two digits go from the start and after line
 * breaks, while years and decimals stay.
 */
import { stripNumbering } from '@/assistant/transcript/stripNumbering';

describe('stripNumbering', () => {
  // "2024." has too many digits for the pattern, and "1.5" has no white space after its dot.
  test.each([
    ['a numbered first line', '1. Toyota Camry', 'Toyota Camry'],
    ['a number with a bracket', '  2) Nissan Patrol', 'Nissan Patrol'],
    [
      'every item of a list',
      'Your cars:\n1. Camry\n 2) Patrol\n\n10. Yaris',
      'Your cars:\nCamry\nPatrol\n\nYaris',
    ],
    ['a line opening with a year', '2024. A good year', '2024. A good year'],
    ['a year after a line break', 'Models:\n2023) Camry', 'Models:\n2023) Camry'],
    ['a decimal number', '1.5 litres engine', '1.5 litres engine'],
    ['nothing', undefined, ''],
  ])('%s', (_name, line, expected) => {
    expect(stripNumbering(line)).toBe(expected);
  });
});
