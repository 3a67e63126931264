/**
 * A style sheet whose entries are prepared when first read rather than when made. On the web the
 * toolkit turns every entry of a sheet into class rules the moment the sheet is made; a module
 * evaluated at start makes all of its sheets then, also those of views the first screen never
 * draws. Reading an entry prepares it once and gives the same object every time, so what a view
 * receives is exactly what the eager sheet would have given it.
 */
export type StyleEntries = Record<string, unknown>;
export type CreateStyles = (styles: StyleEntries) => StyleEntries;

/** Entries the toolkit prepares apart: already compiled ones, and raw reset rules named "$raw". */
function preparedAtOnce(key: string, entry: unknown): boolean {
  if (entry === null || typeof entry !== 'object') return true;
  return (entry as { $$css?: unknown }).$$css === true || key.includes('$raw');
}

export function lazyCreate(prepare: CreateStyles): CreateStyles {
  return (styles) => {
    const sheet: StyleEntries = {};
    for (const key of Object.keys(styles)) {
      const entry = styles[key];
      if (preparedAtOnce(key, entry)) {
        sheet[key] = prepare({ [key]: entry })[key];
        continue;
      }
      let prepared: unknown;
      let done = false;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          if (!done) {
            prepared = prepare({ [key]: entry })[key];
            done = true;
          }
          return prepared;
        },
      });
    }
    return sheet;
  };
}
