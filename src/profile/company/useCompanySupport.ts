/*
 * Builds the list of support options for a company from what the navigation stack and the settings
 * allow. The order is call, WhatsApp, chat, and an option that cannot work is left out, so the
 * list may be empty. Each option closes the sheet itself; the call then waits for its grant before
 * it opens the call screen.
 */
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import { supportWhatsappLink, requestSupportCall } from '@/profile/company/companySupport';
import type { ProfileEditData } from '@/profile/edit/profileEditData';
import { profileInline } from '@/profile/screen/profileInlineTexts';
import type { SupportOption } from '@/profile/screen/SupportSheet';
import { openOutsideApp } from '@/services/links/externalLinks';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

export interface CompanySupportDeps {
  user: AppUser | null;
  token: string | null;
  local: ProfileEditData;
  t: (key: string) => string;
  language: string;
  navigation: ScreenNavigation;
  closeSheet: () => void;
  /** The call screen and the support chat exist in this stack. */
  canCall: boolean;
  canChat: boolean;
}

/** A company's ways to its support team: a free call in the app, WhatsApp and the live chat. */
export function useCompanySupport(deps: CompanySupportDeps): { options: SupportOption[] } {
  const { user, token, local, t, language, navigation, closeSheet } = deps;
  const say = (key: Parameters<typeof profileInline>[1]) => profileInline(language, key);

  // The sheet closes before the request, so it is not left open while the grant is awaited. A
  // rejected request and a throwing navigation both end in the same alert.
  const startMemberSupportCall = async () => {
    closeSheet();
    try {
      // The locally edited name and phone win over the account's. Since ?? tests for null and
      // undefined alone, an empty local string is sent as it is.
      const params = await requestSupportCall(
        local.name ?? user?.name,
        local.phone ?? user?.phone,
        user?.id,
        token,
      );
      navigation.navigate('LiveKitCall', params);
    } catch {
      Alert.alert(t('profile.supportCall'), t('profile.supportCallFailed'));
    }
  };

  const options: SupportOption[] = [];
  if (deps.canCall) {
    options.push({
      id: 'support-member-call',
      icon: 'call-outline',
      title: say('freeCall'),
      hint: say('freeCallHint'),
      // The promise can be dropped because startMemberSupportCall catches its own failures.
      onPress: () => void startMemberSupportCall(),
    });
  }
  // Undefined when no support number is set, which drops the option.
  const whatsapp = supportWhatsappLink();
  if (whatsapp) {
    options.push({
      id: 'support-member-whatsapp',
      icon: 'logo-whatsapp',
      title: t('vehicle.whatsapp'),
      hint: t('profile.supportWhatsappHint'),
      external: true,
      onPress: () => {
        void openOutsideApp(whatsapp);
        closeSheet();
      },
    });
  }
  if (deps.canChat) {
    options.push({
      id: 'support-member-chat',
      icon: 'chatbubble-ellipses-outline',
      title: say('liveChat'),
      hint: say('liveChatHint'),
      onPress: () => {
        closeSheet();
        navigation.navigate('Support');
      },
    });
  }
  return { options };
}
