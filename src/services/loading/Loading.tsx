import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { LoadingIcon, type LoadingIconSize } from '@/services/loading/LoadingIcon';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, type ColorSchemeName } from '@/foundation/theme/tokens';

export interface LoadingProps {
  message?: string;
  size?: LoadingIconSize;
  fullScreen?: boolean;
  /** Applied last, over the defaults (its background beats `backgroundColor`). */
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

/** The scheme when a theme is mounted above; null where none is (the light set is used then). */
function useKnownScheme(): ColorSchemeName | null {
  try {
    return useColorScheme();
  } catch {
    return null;
  }
}

/** The app's one loading view: the pulsing icon, optionally with a message under it. */
export function Loading({
  message,
  size = 'large',
  fullScreen = true,
  style,
  backgroundColor,
}: LoadingProps) {
  const scheme = useKnownScheme();
  const palette = Colors[scheme ?? 'light'];
  const showMessage = typeof message === 'string' && message !== '';
  return (
    <View
      style={[
        fullScreen ? styles.fullScreen : styles.inline,
        { backgroundColor: backgroundColor ?? palette.background },
        style,
      ]}
      testID="loading-view"
    >
      <LoadingIcon size={size} />
      {showMessage ? (
        <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  inline: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { marginTop: 16, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
