/** The catalogue key that a table gives an error code, the generic failure for any other code. */
export function keyForCode(table: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : 'common.genericError';
}
