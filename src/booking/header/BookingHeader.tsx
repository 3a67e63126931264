/**
 * The stack header of every booking screen: a round back button, the title
 * centred, and an empty square that keeps it centred. The row and the chevron
 * mirror in right-to-left layouts.
 */
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { bt } from '@/booking/texts/bt';
import { Space, Zuv, zuvFont } from '@/foundation/theme/tokens';

const BUTTON = 36;
const HIT_SLOP = 10;

export interface BookingHeaderProps {
  title: string;
  isRTL: boolean;
  /** The app language; the back label is a booking text in it. */
  language: string;
  onBack: () => void;
}

export function BookingHeader({ title, isRTL, language, onBack }: BookingHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, isRTL && styles.rowReversed]} testID="booking-header-row">
        <Pressable
          onPress={onBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={bt(language, 'back')}
          testID="booking-header-back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <DirectionIcon name="chevron-back" size={20} color={Zuv.bone} isRTL={isRTL} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/** The navigation a booking screen's header needs. */
export type BookingHeaderNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'canGoBack' | 'goBack' | 'navigate'
>;

export interface BookingHeaderOptionsInput {
  navigation: BookingHeaderNavigation;
  title: string;
  isRTL: boolean;
  language: string;
  /** Replaces the back action. */
  onBack?: () => void;
}

/**
 * The header settings for `navigation.setOptions`. Back runs the caller's
 * handler, else goes back, else opens the bookings list.
 */
export function bookingHeaderOptions({
  navigation,
  title,
  isRTL,
  language,
  onBack,
}: BookingHeaderOptionsInput): NativeStackNavigationOptions {
  const back =
    onBack ??
    (() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('MyBookings');
    });
  return {
    headerShown: true,
    headerTransparent: false,
    title,
    headerStyle: { backgroundColor: Zuv.bg },
    headerShadowVisible: false,
    header: () => <BookingHeader title={title} isRTL={isRTL} language={language} onBack={back} />,
  };
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 52,
    paddingHorizontal: Space.md,
    paddingBottom: Space.xs,
    backgroundColor: Zuv.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Zuv.hairline,
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse' },
  back: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface1,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    color: Zuv.bone,
    ...zuvFont('600'),
  },
  spacer: { width: BUTTON, height: BUTTON },
});
