import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goBackOrToTabs } from '@/catalogue/browseLists/BrowseBackButton';
import { BrandColors } from '@/foundation/theme/tokens';
import { HeaderBackControl } from '@/services/navigation/HeaderBackControl';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

export interface SettingsHeaderLook {
  title: string;
  backLabel: string;
  isRTL: boolean;
}

/** Whether the screen is the first of its stack: the drawer's settings, with nothing under it. */
function firstInItsStack(navigation: ScreenNavigation): boolean {
  try {
    return navigation.getState().index === 0;
  } catch {
    return false;
  }
}

type TintProps = { tintColor?: string };

/**
 * The settings screen's header. Opened from the drawer it is the first screen of its stack, so
 * it has no back of the stack's own: it gets a back control, as the drawer's other screens
 * have, which goes back where the drawer came from, else to the tab bar. Right to left, the
 * header is drawn mirrored by the screen itself (the navigators keep their left-to-right
 * layout): the back control at the right edge and the title beside it.
 */
export function useSettingsHeader(
  navigation: ScreenNavigation | undefined,
  { title, backLabel, isRTL }: SettingsHeaderLook,
): void {
  useLayoutEffect(() => {
    if (!navigation) return;
    const fromDrawer = firstInItsStack(navigation);
    const back = fromDrawer ? () => goBackOrToTabs(navigation) : () => navigation.goBack();
    const control = (tintColor: string | undefined, mirrored: boolean) => (
      <HeaderBackControl
        label={backLabel}
        color={tintColor ?? BrandColors.bone}
        onPress={back}
        mirrored={mirrored}
        testID="settings-back"
      />
    );
    // Every key is written each time, so a change of language undoes the other layout.
    const options: NativeStackNavigationOptions = isRTL
      ? {
          headerBackVisible: false,
          headerLeft: () => null,
          headerTitle: () => null,
          headerRight: ({ tintColor }: TintProps) => (
            <View style={styles.mirrored}>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.title, { color: tintColor ?? BrandColors.bone }]}
              >
                {title}
              </Text>
              {control(tintColor, true)}
            </View>
          ),
        }
      : {
          headerBackVisible: undefined,
          headerLeft: fromDrawer
            ? ({ tintColor }: TintProps) => control(tintColor, false)
            : undefined,
          headerTitle: undefined,
          headerRight: undefined,
        };
    navigation.setOptions(options);
  }, [navigation, title, backLabel, isRTL]);
}

const styles = StyleSheet.create({
  mirrored: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
});
