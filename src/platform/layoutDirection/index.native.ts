import { I18nManager } from 'react-native';

export { appLayoutDirection } from '@/platform/layoutDirection/appLayout';

/**
 * Phones never use the system's mirrored layout: screens mirror their own rows
 * and text from the chosen language, so a mirrored system layout (from the
 * device language or an earlier build) would flip them a second time. It is
 * switched off whenever it is found on; the change shows from the next launch.
 */
export function applyLayoutDirection(_language: string, _rightToLeft: boolean): void {
  if (!I18nManager.isRTL) return;
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
