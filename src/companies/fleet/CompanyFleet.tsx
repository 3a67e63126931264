/*
 * Draws a company's cars in titled groups, each with its own "Show more" button, under a heading
 * that can hold the grid and list switch. Remote config and the stored view together decide the
 * card layout; the layout and the window width then give the card geometry. Everything the cards
 * have in common travels in one memoized context object, so a memoized card is drawn again only
 * when its car or that object changes. The count of presses belongs to the parent: a press calls
 * onMore with the group's title, and the new count comes back through the presses prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { featureOn, resolveCardVariant, resolveShape } from '@/foundation/theme/remoteDesign';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { effectiveVariant, variantToView } from '@/catalogue/carView/carViewLayout';
import { useCarView } from '@/catalogue/carView/carViewStore';
import { CarViewToggle } from '@/catalogue/carView/CarViewToggle';
import { type GridSpacing, cardGeometry } from '@/catalogue/home/gridSettings';
import type { Vehicle } from '@/vehicles/records';
import { type FleetCardContext, FleetCarCard } from '@/companies/fleet/FleetCarCard';
import { fleetGroupVisible, fleetShowMoreText } from '@/companies/fleet/fleetGroups';
import { groupFleet } from '@/companies/fleet/groupFleet';
import { textOrNumber } from '@/foundation/text';

/**
 * The gap has to equal the `gap` of styles.grid below. Card widths are worked out from this one
 * and the row is laid out with the other: at a width of 390, two cards of 173 and a gap of 12 fill
 * the 358 between the margins. A wider gap in the styles alone would push the second card to the
 * next line.
 */
const FLEET_SPACING: GridSpacing = { gap: 12, compactPhotoHeight: 148 };

export interface CompanyFleetProps {
  fleet: readonly Vehicle[];
  /** The catalogue's body types, or null until (or unless) they load. */
  bodyTypes: readonly unknown[] | null;
  /** Presses of each group's more button, by group title. */
  presses: Readonly<Record<string, number>>;
  /**
   * Gets the title of the pressed group. The parent has to raise presses[title] by one, or the
   * group does not grow.
   */
  onMore: (title: string) => void;
  sellerId: string;
  /**
   * Untyped remote settings; they are read here just through featureOn, resolveCardVariant and
   * resolveShape.
   */
  config: unknown;
  windowWidth: number;
  language: string;
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  /**
   * Handed on to the cards, which cannot be pressed while it is undefined.
   */
  onOpenCar?: (id: string) => void;
}

/**
 * The company's cars grouped by body type, biggest group first, each group paged. The groups
 * are worked out once per fleet, language and body types: scrolling the page, or anything
 * else that draws it again, does not regroup them.
 */
function CompanyFleetView({
  fleet,
  bodyTypes,
  presses,
  onMore,
  sellerId,
  config,
  windowWidth,
  language,
  rtl,
  t,
  palette,
  onOpenCar,
}: CompanyFleetProps) {
  const [storedView, setStoredView] = useCarView();
  const { formatListingPrice } = useDisplayPrice();
  const switchOn = featureOn(config, 'car_view_switch');
  // Takes the company page's configured layout, the user's stored view and whether the switch is
  // on. The result feeds both the geometry and the switch's own value, so the two agree.
  const variant = effectiveVariant(resolveCardVariant(config, 'company'), storedView, switchOn);
  const showDiscountChips = featureOn(config, 'discount_chips');
  const showPromoChips = featureOn(config, 'promo_chips');
  // The card tests the radius against null, so a missing one is turned from undefined into null;
  // undefined would pass that test and be pushed as a style.
  const cardRadius = resolveShape(config).cardRadius ?? null;

  // The dependencies are compared by identity. A parent that builds a new fleet or bodyTypes array
  // on each render causes a regrouping each time.
  const groups = useMemo(
    () => groupFleet(fleet, language, bodyTypes),
    [fleet, language, bodyTypes],
  );
  // A value added to the context has to be added to the dependency list as well, or cards go on
  // using the old one. The parent's t and onOpenCar should keep their identity between renders,
  // since a new function here redraws the cards.
  const ctx = useMemo<FleetCardContext>(
    () => ({
      geometry: cardGeometry(variant, windowWidth, FLEET_SPACING),
      language,
      rtl,
      t,
      palette,
      sellerId,
      cardRadius,
      showDiscountChips,
      showPromoChips,
      formatListingPrice,
      onOpenCar,
    }),
    [
      variant,
      windowWidth,
      language,
      rtl,
      t,
      palette,
      sellerId,
      cardRadius,
      showDiscountChips,
      showPromoChips,
      formatListingPrice,
      onOpenCar,
    ],
  );
  // A car without a usable id is keyed by its place in its group, such as "#3". Places do not
  // shift when the group grows, because more cars are added at the end.
  const renderCar = useCallback(
    (car: Vehicle, index: number) => (
      <FleetCarCard key={textOrNumber(car.id) || `#${index}`} car={car} ctx={ctx} />
    ),
    [ctx],
  );

  // A key without a text gives an empty string rather than null or undefined.
  const say = (key: string) => t(key) ?? '';
  const row = rtl ? styles.rowReversed : styles.row;
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };

  return (
    <View testID="company-fleet" style={styles.section}>
      <View style={[row, styles.head]}>
        <Text style={[styles.title, { color: palette.text }, align]}>{say('company.fleet')}</Text>
        {switchOn && fleet.length > 0 ? (
          <CarViewToggle
            value={variantToView(variant)}
            onChange={setStoredView}
            language={language}
            rtl={rtl}
            tint={palette.accent}
            muted={palette.icon}
            surface={palette.cardBackground}
            border={palette.border}
          />
        ) : null}
      </View>
      {groups.length === 0 ? (
        <View
          testID="company-fleet-empty"
          style={[
            styles.empty,
            { borderColor: palette.border, backgroundColor: palette.cardBackground },
          ]}
        >
          <Ionicons name="car-outline" size={28} color={palette.icon} />
          <Text style={[styles.emptyText, { color: palette.icon }]}>{say('company.noFleet')}</Text>
        </View>
      ) : (
        groups.map((group) => {
          // A title without an entry in presses counts as no press and shows up to 12 cars. Since
          // titles depend on the language, a change of language looks up other entries, and a
          // group whose title changed starts from 12 again.
          const shown = fleetGroupVisible(group.cars.length, presses[group.title]);
          return (
            <View key={group.title} testID="company-fleet-group" style={styles.group}>
              <Text
                testID="company-fleet-group-title"
                style={[styles.groupTitle, { color: palette.text }, align]}
              >
                {group.title}
              </Text>
              <View style={[row, styles.grid]}>{group.cars.slice(0, shown).map(renderCar)}</View>
              {shown < group.cars.length ? (
                <Pressable
                  testID="company-fleet-more"
                  accessibilityRole="button"
                  onPress={() => onMore(group.title)}
                  style={[row, styles.more, { borderColor: palette.border }]}
                >
                  <Text style={[styles.moreText, { color: palette.text }]}>
                    {fleetShowMoreText(language)}
                  </Text>
                  <Ionicons name="chevron-down" size={16} color={palette.text} />
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The shallow comparison of memo pays off just when the parent passes stable functions and arrays.
 */
export const CompanyFleet = memo(CompanyFleetView);

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, gap: 18 },
  row: { flexDirection: 'row' },
  rowReversed: { flexDirection: 'row-reverse' },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { ...zuvFont('700'), fontSize: 17 },
  empty: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  emptyText: { ...zuvFont('500'), fontSize: 13, textAlign: 'center' },
  group: { gap: 10 },
  groupTitle: { ...zuvFont('700'), fontSize: 15 },
  grid: { flexWrap: 'wrap', gap: 12 },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 42,
  },
  moreText: { ...zuvFont('600'), fontSize: 13 },
});
