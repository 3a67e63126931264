import { Linking } from 'react-native';

import { systemCanOpen } from '@/platform/urlOpener/systemCanOpen';

/** Hands an address to the system, which opens it in the app that owns it (browser, dialler, mail). */
export type UrlOpener = (url: string) => Promise<void>;

/** Asks the system whether some app can open an address. */
export type UrlOpenTest = (url: string) => Promise<boolean>;

/** The toolkit's own opener serves phones and the web alike. */
const toolkitOpener: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

let current: UrlOpener = toolkitOpener;
let currentTest: UrlOpenTest = systemCanOpen;

/** Opens the address outside the app; rejects when the system cannot open it. */
export function openUrl(url: string): Promise<void> {
  try {
    return current(url);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Whether the system can open the address; false when the answer fails. Always true on the web. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return (await currentTest(url)) === true;
  } catch {
    return false;
  }
}

/** Swaps the opener (tests); null restores the toolkit's. Returns the previous one. */
export function setUrlOpener(next: UrlOpener | null): UrlOpener {
  const previous = current;
  current = next ?? toolkitOpener;
  return previous;
}

/** Swaps the can-open test (tests); null restores the system's. Returns the previous one. */
export function setUrlOpenTest(next: UrlOpenTest | null): UrlOpenTest {
  const previous = currentTest;
  currentTest = next ?? systemCanOpen;
  return previous;
}
