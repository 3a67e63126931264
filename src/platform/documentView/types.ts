import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A PDF shown inside the app from one address, fetched with the given headers and kept in no
 * cache. It shows that address only: nothing is saved to the device, and the file is never run
 * as a page.
 */
export interface DocumentViewProps {
  uri: string;
  headers: Readonly<Record<string, string>>;
  style?: StyleProp<ViewStyle>;
  /** The file is on screen. */
  onLoadEnd: () => void;
  /** The file could not be fetched or shown. */
  onError: () => void;
  /** The server answered with a status outside 2xx. */
  onHttpError: (status: number) => void;
}
