/*
 * Compares the shared word lists with a committed JSON copy, so an added, dropped or moved entry
 * fails here until the copy is changed as well, and then checks the membership guards.
 */
import * as constants from '@/assistant/catalogue/assistantConstants';
import copy from '@/assistant/catalogue/assistantConstants.test-data.json';

describe('the assistant vocabulary', () => {
  // The size is written out too: adding an entry to both the list and the copy still fails until
  // the number is raised.
  test.each([
    ['APP_TOOLS', constants.APP_TOOLS, copy.APP_TOOLS, 29],
    ['APP_CAPS', constants.APP_CAPS, copy.APP_CAPS, 1],
    ['NAV_TARGETS', constants.NAV_TARGETS, copy.NAV_TARGETS, 30],
    ['STAT_RANGES', constants.STAT_RANGES, copy.STAT_RANGES, 5],
    ['QUERY_TOPICS', constants.QUERY_TOPICS, copy.QUERY_TOPICS, 23],
  ] as const)('%s holds its committed entries in order', (_name, list, committed, size) => {
    expect(list).toEqual(committed);
    expect(list).toHaveLength(size);
  });

  test('the period words and the query periods', () => {
    expect(constants.PERIOD_LABEL).toEqual(copy.PERIOD_LABEL);
    expect(constants.QUERY_RANGES).toEqual([...copy.STAT_RANGES, 'all']);
  });

  // Near misses sit beside the hits: "stats" passes, "Stats" and " stats" do not, as the guards
  // neither trim nor change case. A value that is no string gives false.
  test.each([
    [constants.isStatRange, '7d', true],
    [constants.isStatRange, '7D', false],
    [constants.isStatRange, 'all', false],
    [constants.isQueryRange, 'all', true],
    [constants.isNavTarget, 'stats', true],
    [constants.isNavTarget, 'Stats', false],
    [constants.isNavTarget, ' stats', false],
    [constants.isToolName, 'confirm_change', true],
    [constants.isToolName, 'Get_stats', false],
    [constants.isQueryTopic, 'peak_hours', true],
    [constants.isQueryTopic, undefined, false],
  ])('membership is exact: %#', (test, value, expected) => {
    expect(test(value)).toBe(expected);
  });
});
