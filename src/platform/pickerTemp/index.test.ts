/*
 * Tests the browser's clean-up of picked photos through the public function, first with the
 * built-in revoker and then with replacements. The replacement is module state, so it is reset
 * after each test.
 */
import { discardPickerTemp, setPickerTempDiscarder } from '@/platform/pickerTemp';

afterEach(() => {
  setPickerTempDiscarder(null);
  jest.restoreAllMocks();
});

test('in the browser a picked blob address is revoked; other addresses are left alone', () => {
  const revoke = jest.fn();
  const urls = globalThis.URL as unknown as { revokeObjectURL?: unknown };
  // Kept by hand because restoreAllMocks does not undo a plain assignment to the shared URL
  // global.
  const before = urls.revokeObjectURL;
  urls.revokeObjectURL = revoke;
  try {
    discardPickerTemp('blob:http://localhost/abc');
    discardPickerTemp('file:///tmp/x.jpg');
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/abc']]);
  } finally {
    urls.revokeObjectURL = before;
  }
});

test('an empty or missing address does nothing, and a failing clean-up never throws', () => {
  const seen: string[] = [];
  setPickerTempDiscarder((uri) => seen.push(uri));
  discardPickerTemp('');
  discardPickerTemp(undefined);
  discardPickerTemp('file:///tmp/a.jpg');
  // Only the third call gets through: empty and non-string addresses are dropped before the
  // discarder is reached.
  expect(seen).toEqual(['file:///tmp/a.jpg']);
  setPickerTempDiscarder(() => {
    throw new Error('native failure');
  });
  expect(() => discardPickerTemp('file:///tmp/b.jpg')).not.toThrow();
});
