/**
 * Region names from the script engine's display names, where the engine has them (some phone
 * engines do not). One naming service per language, remembered, and so is a language the
 * engine cannot serve.
 */
type Namer = { of(code: string): string | undefined };

const namers = new Map<string, Namer | null>();

function namerFor(language: string): Namer | null {
  if (namers.has(language)) return namers.get(language) ?? null;
  let namer: Namer | null = null;
  try {
    const DisplayNames = (
      Intl as unknown as { DisplayNames?: new (l: string[], o: object) => Namer }
    ).DisplayNames;
    if (typeof DisplayNames === 'function')
      namer = new DisplayNames([language], { type: 'region' });
  } catch {
    namer = null;
  }
  namers.set(language, namer);
  return namer;
}

/** The engine's name of a region code in `language`, "" when it has none. */
export function engineRegionName(code: string, language: string): string {
  const namer = namerFor(language === 'tl' ? 'fil' : language);
  if (!namer) return '';
  try {
    const name = namer.of(code);
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}
