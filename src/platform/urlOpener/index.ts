import { Linking } from 'react-native';

/** Hands an address to the system, which opens it in the app that owns it (browser, dialler, mail). */
export type UrlOpener = (url: string) => Promise<void>;

/** The toolkit's own opener serves phones and the web alike. */
const toolkitOpener: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

let current: UrlOpener = toolkitOpener;

/** Opens the address outside the app; rejects when the system cannot open it. */
export function openUrl(url: string): Promise<void> {
  try {
    return current(url);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Swaps the opener (tests); null restores the toolkit's. Returns the previous one. */
export function setUrlOpener(next: UrlOpener | null): UrlOpener {
  const previous = current;
  current = next ?? toolkitOpener;
  return previous;
}
