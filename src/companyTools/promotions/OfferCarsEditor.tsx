/** The wizard's cars editor: all the company's cars or the chosen ones, with a row per car. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { promoText } from '@/sellers/promotions/promoTexts';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import type { OfferForm } from '@/companyTools/promotions/offerForm';
import { allCarIds, CAR_ROWS, toggledIds } from '@/companyTools/promotions/offerWizardModel';
import { previewOffer } from '@/companyTools/promotions/previewOffer';
import { Chip, DANGER } from '@/companyTools/promotions/sheetControls';

/**
 * Marks the second line of a car that isn't active; the same shade is used in both themes.
 */
const AMBER = '#B45309';
/**
 * Terms that take nothing off. previewOffer needs some terms to work with, and only the base_daily
 * of its result is read here.
 */
const BASE_TERMS = { kind: 'percent', percent_off: 0 } as const;

/**
 * Cars arrive as unknown, so a null or primitive entry becomes an empty record and its fields read
 * as undefined instead of throwing. The fields themselves stay unknown and are checked where they
 * are used.
 */
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/**
 * A controlled editor: it keeps no state, and each press sends a patch through set. The choice
 * shows only once the parent passes the changed form back.
 */
export function OfferCarsEditor({
  form,
  set,
  cars,
  currency,
  locked,
  carsError,
  language,
  isRTL,
  dark,
}: {
  form: OfferForm;
  /**
   * Takes partial patches. Switching the scope sends the scope alone, without touching ids in the
   * patch, and a press on a car or a bulk link sends the complete new id list rather than a
   * difference.
   */
  set: (patch: Partial<OfferForm>) => void;
  /**
   * The full list, in display order. Only the first CAR_ROWS entries get a row, but the total in
   * the header and "select all" both work from the whole list, so the number chosen can be larger
   * than the rows on show.
   */
  cars: readonly unknown[];
  currency: string;
  /**
   * Disables the scope chips and the car rows, and removes the two bulk links altogether, while
   * the current choice stays readable.
   */
  locked: boolean;
  /**
   * Colours the border of the cars box, so it has no visible effect while the scope is all cars.
   */
  carsError: boolean;
  language: string;
  isRTL: boolean;
  dark: boolean;
}) {
  // Two sources of text: t for the app's common strings, which may be missing and so get a
  // fallback, and say for the promotion texts.
  const { t } = usePreferences();
  const { formatOwnPrice } = useDisplayPrice();
  const palette = Colors[dark ? 'dark' : 'light'];
  const say = promoText.bind(null, language);
  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;
  // Any scope other than "selected" is shown as all cars, and the box with the rows is then not
  // rendered.
  const chosen = form.scope === 'selected';
  const danger = dark ? DANGER.dark : DANGER.light;

  return (
    <View style={styles.gap}>
      <View style={[styles.gap, row]}>
        <View style={styles.flex}>
          <Chip
            on={!chosen}
            label={say('allCars')}
            fill
            disabled={locked}
            dark={dark}
            onPress={() => set({ scope: 'all' })}
          />
        </View>
        <View style={styles.flex}>
          <Chip
            on={chosen}
            label={say('chosenCars')}
            fill
            disabled={locked}
            dark={dark}
            onPress={() => set({ scope: 'selected' })}
          />
        </View>
      </View>
      {chosen ? (
        <View
          testID="promos-cars-box"
          style={[styles.box, { borderColor: carsError ? danger : palette.border }]}
        >
          <View style={[styles.header, row]}>
            <Text style={[styles.desc, { color: palette.text }, align]}>
              {say('carsChosen', { n: form.ids.length, total: cars.length })}
            </Text>
            {!locked ? (
              <View style={[styles.links, row]}>
                <Text
                  testID="promos-select-all"
                  accessibilityRole="button"
                  onPress={() => set({ ids: allCarIds(cars as { id?: unknown }[]) })}
                  style={[styles.link, { color: palette.tint }]}
                >
                  {say('selectAll')}
                </Text>
                <Text
                  testID="promos-clear-all"
                  accessibilityRole="button"
                  onPress={() => set({ ids: [] })}
                  style={[styles.link, { color: palette.tint }]}
                >
                  {say('clearAll')}
                </Text>
              </View>
            ) : null}
          </View>
          {cars.slice(0, CAR_ROWS).map((car) => {
            const c = record(car);
            // Compared as text: a numeric id 7 becomes "7", so form.ids has to hold strings for
            // includes to find it.
            const id = String(c.id);
            const on = form.ids.includes(id);
            // Left without a value because both branches below assign it, which the compiler
            // checks.
            let second: { text: string; colour: string };
            // Only an active car shows a price. Any other status, or none, gives the hidden-car
            // text, yet the row can still be ticked.
            if (c.status === 'active') {
              // Testing for a number rather than truthiness keeps a base price of 0 as a price.
              // When the preview is missing or has no numeric base, the row asks the reader to
              // enquire instead.
              const base = previewOffer(BASE_TERMS, car)?.base_daily;
              second = {
                text:
                  typeof base === 'number'
                    ? `${trimCurrencyDot(formatOwnPrice(base, currency))}${say('perDay')}`
                    : (t('common.askForPrice') ?? ''),
                colour: palette.icon,
              };
            } else second = { text: say('carHidden'), colour: AMBER };
            // The next id list is computed from the ids of this render, so the parent has to pass
            // the updated form back before another press can build on it. The photo is requested
            // at 400 pixels wide although it is drawn in a 56 by 40 box, and the same width goes
            // to both getImageUrl and VehiclePhoto.
            return (
              <Pressable
                key={id}
                testID={`promos-car-${id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, disabled: locked }}
                disabled={locked}
                onPress={() => set({ ids: toggledIds(form.ids, id) })}
                style={[styles.car, row, on ? { backgroundColor: 'rgba(141,182,0,0.12)' } : null]}
              >
                <VehiclePhoto
                  uri={getImageUrl(c.photo, 400)}
                  pxWidth={400}
                  fallbackText={t('common.vehiclePhoto') ?? undefined}
                  style={styles.photo}
                />
                <View style={styles.flex}>
                  <Text numberOfLines={1} style={[styles.body, { color: palette.text }, align]}>
                    {typeof c.title === 'string' ? c.title : ''}
                  </Text>
                  <Text style={[styles.desc, { color: second.colour }, align]}>{second.text}</Text>
                </View>
                <Ionicons
                  name={on ? 'checkmark-circle' : 'ellipse-outline'}
                  size={22}
                  color={on ? palette.tint : palette.icon}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Here too the direction is added by row or rowRtl, so header, links and car depend on one of
 * them. The flex style lets the two scope chips share the width equally, and gives a car's text
 * the space between its photo and its tick.
 */
const styles = StyleSheet.create({
  gap: { gap: Space.xs },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  box: { borderWidth: 1, borderRadius: Radius.inner, padding: Space.xs, gap: 4 },
  header: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  links: { gap: Space.sm },
  link: { ...Type.descMedium },
  car: { alignItems: 'center', gap: Space.xs, padding: 6, borderRadius: Radius.inner },
  photo: { width: 56, height: 40, borderRadius: 8, overflow: 'hidden' },
  body: { ...Type.bodyMedium },
  desc: { ...Type.desc },
});
