/*
 * Compares the instruction table with a committed JSON list of key and text pairs, so a changed
 * word, key or order fails here.
 */
import copy from '@/assistant/guard/notAppliedInstructions.test-data.json';
import { NOT_APPLIED_INSTRUCTION } from '@/assistant/guard/notAppliedInstructions';

describe('NOT_APPLIED_INSTRUCTION', () => {
  test('holds exactly the nine committed texts, in their order', () => {
    expect(copy).toHaveLength(9);
    expect(Object.entries(NOT_APPLIED_INSTRUCTION)).toEqual(copy);
  });

  test('the double check quotes its question with a real ellipsis', () => {
    expect(NOT_APPLIED_INSTRUCTION.double_check).toContain('("Just to be sure: \u2026?")');
  });
});
