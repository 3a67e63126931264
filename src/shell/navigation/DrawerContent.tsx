import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, bidiText } from '@/foundation/theme/tokens';
import { CountryPickerField } from '@/profile/settings/CountryPickerField';
import { DRAWER_ITEMS, type DrawerRouteName } from '@/services/navigation/routes';
import { useFirstScreenDone } from '@/services/startup/startupHold';

const LOGO = require('@/foundation/theme/assets/calven-dorium-logo-dark.png');

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface DrawerPanelProps {
  /** The drawer routes that exist; rows of the others are not shown. */
  routes: readonly string[];
  onOpen?: (route: DrawerRouteName) => void;
  /** Called once a newly picked country has been stored. */
  onCountryChange?: () => void;
}

/** The drawer's body: the logo, a row per existing section and the country picker. */
export function DrawerPanel({ routes, onOpen, onCountryChange }: DrawerPanelProps) {
  const { t, isRTL } = useLanguage();
  const scheme = useColorScheme();
  const palette = Colors[scheme];
  const items = DRAWER_ITEMS.filter((item) => routes.includes(item.route));
  const caption = t('settings.country.title') ?? '';

  return (
    <View style={styles.panel}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        {items.map((item) => {
          const label = t(item.labelKey) ?? '';
          return (
            <Pressable
              key={item.route}
              testID={`drawer-${item.route}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onOpen?.(item.route)}
              style={({ pressed }) => [
                styles.row,
                isRTL && styles.reversed,
                { borderBottomColor: palette.border },
                pressed && { backgroundColor: `${palette.tint}10` },
              ]}
            >
              <View style={[styles.iconBox, { backgroundColor: `${palette.tint}14` }]}>
                <Ionicons name={item.icon as IconName} size={20} color={palette.tint} />
              </View>
              <Text
                style={[styles.label, { color: palette.text }, isRTL && bidiText(label, true)]}
                numberOfLines={1}
              >
                {label}
              </Text>
              <DirectionIcon name="chevron-forward" size={18} color={palette.icon} />
            </Pressable>
          );
        })}
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={styles.country}>
          <Text style={[styles.caption, { color: palette.icon }, isRTL && bidiText(caption, true)]}>
            {caption}
          </Text>
          <CountryPickerField
            colors={palette}
            isDark={scheme === 'dark'}
            onChange={onCountryChange}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The side drawer's content. A row opens its section as it was last left
 * (the "Tabs" row returns to the tab last shown) and closes the drawer; a
 * newly stored country closes it too. While the drawer is closed its body is
 * drawn only once the start's first screen is: the shell around the home
 * would otherwise hold up the home's first cars for rows nobody sees yet.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const palette = Colors[useColorScheme()];
  const firstScreenDone = useFirstScreenDone();
  const open = getDrawerStatusFromState(state) === 'open';
  // Once drawn, the body stays, also when the drawer closes again before the first screen is done.
  const [drawn, setDrawn] = useState(false);
  if (!drawn && (firstScreenDone || open)) setDrawn(true);
  return (
    <DrawerContentScrollView
      {...props}
      style={{ backgroundColor: palette.background }}
      testID="drawer-content"
    >
      {drawn ? (
        <DrawerPanel
          routes={state.routeNames}
          onOpen={(route) => {
            navigation.navigate(route);
            navigation.closeDrawer();
          }}
          onCountryChange={() => navigation.closeDrawer()}
        />
      ) : null}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  // Rows follow the app's own direction flag, never an inherited layout direction.
  panel: { direction: 'ltr', paddingBottom: 24 },
  logo: { width: '100%', height: 54, alignSelf: 'center', marginVertical: 16 },
  body: { paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  country: { gap: 8 },
  caption: { fontSize: 12, fontWeight: '700' },
});
