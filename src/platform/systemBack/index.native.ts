import { BackHandler } from 'react-native';

import type { SystemBackListener } from '@/platform/systemBack/types';

export type { SystemBackListener } from '@/platform/systemBack/types';

/**
 * Phones: the toolkit's modals take the back button themselves (`onRequestClose`) and the
 * navigation container goes back in its stacks.
 */
export const TOOLKIT_HEARS_BACK = true;

/** Android's back button; the listener added last is asked first. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
