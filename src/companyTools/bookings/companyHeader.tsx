import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';

/**
 * The company booking screens' header: dark, light tint and title, no shadow. A header that
 * shows no title still names its screen for a screen reader when `spokenTitle` is given, and
 * draws no empty heading while there is nothing to name.
 */
export function companyHeaderOptions(
  title: string,
  spokenTitle?: string,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    title,
    headerStyle: { backgroundColor: Zuv.bg },
    headerTintColor: Zuv.bone,
    headerTitleStyle: { color: Zuv.bone },
    headerShadowVisible: false,
  };
  if (title === '' && spokenTitle !== undefined) {
    options.headerTitle = () =>
      spokenTitle === '' ? null : (
        <Text accessibilityRole="header" accessibilityLabel={spokenTitle} style={styles.spoken} />
      );
  }
  return options;
}

const styles = StyleSheet.create({
  // Empty to the eye, yet large enough for a screen reader's focus to land on.
  spoken: { minWidth: 44, minHeight: 24 },
});
