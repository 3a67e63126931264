import { Linking } from 'react-native';

/** Whether an app on the phone (the browser, a network's app) handles the address. */
export function systemCanOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
