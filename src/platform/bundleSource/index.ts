/**
 * Where the running script bundle was loaded from. The web build has no such
 * constant, so it never counts as a development bundle.
 */
export function scriptSourceUrl(): string | null {
  return null;
}
