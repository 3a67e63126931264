/*
 * Pins the strict readers of answers from both sides: bodies they must refuse and bodies they must
 * hand back. A refused body is caught by thrown and passed to failureOutcome, which has to say
 * 'unknown', since a write that got such an answer may still have been carried out. The readers
 * are called directly with parsed values, so no request is sent.
 */
import { ApiCallError } from '@/foundation/callJson';
import { readRecord, strictList } from '@/foundation/callRecord';
import { failureOutcome } from '@/foundation/writeOutcome';

/**
 * Gives undefined when read does not throw, so a reader that wrongly accepts a body still fails
 * the checks made on the error.
 */
function thrown(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return undefined;
}

const hasId = (r: Record<string, unknown>) => typeof r.id === 'string' && r.id !== '';

describe('readRecord', () => {
  it.each([
    ['a list', [{ id: 'c1' }]],
    ['null', null],
    ['a number', 7],
    ['an empty record', {}],
    ['a proxy message', { message: 'Bad gateway' }],
    ['an empty id', { id: '' }],
  ])('takes %s as an unreadable answer, never as made', (_name, body) => {
    const error = thrown(() => readRecord(body, hasId));
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as ApiCallError).message).toBe('Unexpected response');
    expect(failureOutcome(error)).toBe('unknown');
  });

  it('hands back a record its check names, and an object without a check', () => {
    expect(readRecord({ id: 'c1' }, hasId)).toEqual({ id: 'c1' });
    expect(readRecord({})).toEqual({});
  });

  it('takes a check that throws on a hostile record as not naming it', () => {
    const error = thrown(() =>
      readRecord({ id: 'x' }, () => {
        throw new Error('broken');
      }),
    );
    expect(failureOutcome(error)).toBe('unknown');
  });
});

describe('strictList', () => {
  it.each([
    ['an HTML page read as nothing', null],
    ['a number', 3],
    ['a text', '<html>'],
    ['an object without its list', { message: 'ok' }],
    ['a list field that is no list', { comments: { 0: 'a' } }],
    ['a list under another field', { items: [] }],
  ])('throws on %s', (_name, body) => {
    expect(failureOutcome(thrown(() => strictList(body, 'comments')))).toBe('unknown');
  });

  it('reads a bare list or the first field that holds one, records left as they are', () => {
    expect(strictList([1, 'x'], 'comments')).toEqual([1, 'x']);
    // 'data' holds a text, so the search goes on to 'comments' instead of stopping at the first
    // field present.
    expect(strictList({ data: 'no', comments: [{ id: 1 }] }, 'data', 'comments')).toEqual([
      { id: 1 },
    ]);
    expect(strictList({ comments: [] }, 'comments')).toEqual([]);
  });
});
