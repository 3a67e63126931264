import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Zuv } from '@/foundation/theme/tokens';

/** The company booking screens' header: dark, light tint and title, no shadow. */
export function companyHeaderOptions(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: Zuv.bg },
    headerTintColor: Zuv.bone,
    headerTitleStyle: { color: Zuv.bone },
    headerShadowVisible: false,
  };
}
