/** Every UTF-16 unit from U+007F up: outside what a request header may carry. */
const NON_ASCII = /[\u007f-\uffff]/g;

/**
 * The value's JSON text in pure ASCII (every unit from U+007F written as \uXXXX, so a character
 * beyond U+FFFF becomes two escapes), with the same meaning, for a request header. A value JSON
 * cannot write (nothing, a function, a cycle, a BigInt) is written as null.
 */
export function asciiJson(value: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  if (typeof json !== 'string') return 'null';
  return json.replace(
    NON_ASCII,
    (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
