/** Step 1 of the campaign wizard: what the campaign promotes, and its name. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import type { AdOptionCar, AdOptions } from '@/catalogue/ads/adRecords';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { carsLabel, fmtNumber } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import {
  type AdCreateForm,
  chosenCars,
  MAX_AD_CARS,
  MAX_NAME_LENGTH,
  previewCar,
} from '@/companyTools/ads/campaignRules';
import { Choice, Choices, Hint, Label, Note } from '@/companyTools/ads/wizardParts';
import { carPriceText, categoryLabel } from '@/companyTools/ads/wizardForm';
import { stepText } from '@/companyTools/ads/wizardTexts';

/** Cars shown before "Show all". */
export const FIRST_CARS = 6;

/**
 * The step owns no data. Values come down through `form` and `options`, and each tap or keystroke
 * goes up through a callback; a choice looks selected once the parent has passed back a changed
 * `form`.
 */
export interface StepWhatProps {
  isAr: boolean;
  /**
   * Null means nothing has been loaded. Together with `loading` it decides between the spinner,
   * the error view and the real step.
   */
  options: AdOptions | null;
  /**
   * Matters only while `options` is null, so a reload on top of existing options leaves the step
   * on screen.
   */
  loading: boolean;
  /**
   * Shown only when there are no options and no load is running; null falls back to a general
   * message.
   */
  error: string | null;
  onRetry: () => void;
  form: AdCreateForm;
  /**
   * Receives 'car', 'category' or 'store', the keys of the target chips built below.
   */
  onTarget: (target: string) => void;
  /**
   * Fires for a tap on a selected car as well as an unselected one, so the handler has to tell
   * adding from removing. The card does not block a tap once MAX_AD_CARS is reached, so the
   * handler must deal with that limit too.
   */
  onPickCar: (car: AdOptionCar) => void;
  /**
   * Gets the raw category name, not the translated label, because the selected row is found by
   * comparing `form.category` with that name.
   */
  onPickCategory: (name: string) => void;
  onName: (text: string) => void;
  /**
   * Goes one way here: the button that calls `onShowAllCars` disappears once this is true, and the
   * step offers no control to shorten the list again.
   */
  showAllCars: boolean;
  onShowAllCars: () => void;
}

/**
 * The early returns below narrow `options` step by step: first to loaded, then to having at least
 * one car. The function calls no hooks at present; one added later must sit above the first
 * return, or the hook order would change between renders.
 */
export function StepWhat(props: StepWhatProps) {
  const { isAr, options, form } = props;
  const s = (
    english: Parameters<typeof stepText<'StepWhat'>>[1],
    values?: Record<string, string | number>,
  ) => stepText('StepWhat', english, isAr, values);

  // Has to come before the plain null check; otherwise the first load would show the error view
  // with its Retry button instead of the spinner.
  if (props.loading && !options) {
    return <ActivityIndicator testID="step-what-loading" color={Zuv.olive} />;
  }
  // Reached when a load has ended without options or none has started. From here on the compiler
  // knows `options` is not null.
  if (!options) {
    return (
      <View testID="step-what-error" style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={32} color={Zuv.text2} />
        <Text style={styles.centreText}>
          {props.error ?? s('Could not load your cars. Please try again.')}
        </Text>
        <Pressable
          testID="step-what-retry"
          accessibilityRole="button"
          onPress={props.onRetry}
          style={ZuvBlocks.secondaryButton}
        >
          <Text style={ZuvBlocks.secondaryButtonText}>{s('Retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Replaces the whole step, including the name field, since the category and company page targets
  // also use a car as their card.
  if (options.cars.length === 0) {
    return (
      <Note
        testID="step-what-no-cars"
        isAr={isAr}
        text={s(
          'You have no live car right now. An ad needs at least one approved, active car, because the ad card is a car card.',
        )}
      />
    );
  }

  // Holds car ids, as the `includes(car.id)` test in the grid shows. The count in the hint comes
  // from this list, so it includes chosen cars that sit beyond the first FIRST_CARS and are not on
  // screen.
  const chosen = chosenCars(form);
  // With 10 live cars the grid starts with 6, and the button offers to show all 10. With 6 or
  // fewer the slice already holds the full list and no button appears.
  const cars = props.showAllCars ? options.cars : options.cars.slice(0, FIRST_CARS);
  // Chips appear in the order of these pushes, not in the order of `target_types`.
  const targets: { key: string; label: string }[] = [];
  if (options.target_types.includes('car')) targets.push({ key: 'car', label: s('A car') });
  // Being an allowed type is not enough for this one: without any categories the chip would open
  // an empty list.
  if (options.target_types.includes('category') && options.categories.length > 0) {
    targets.push({ key: 'category', label: s('Category') });
  }
  if (options.target_types.includes('store'))
    targets.push({ key: 'store', label: s('Company page') });
  // Supplies the car title in the category and company page hints. It can be null, so the category
  // hint has a second wording without a title and the company page hint shows a dash.
  const preview = previewCar(options, form);

  // The strict comparison with false means a missing `company_listable` raises no warning. The
  // three target sections exclude one another because each tests `form.target` for a different
  // value, and a target that matches none shows just the chips and the name field. The name field
  // sits outside those sections, so the name stays editable whatever is promoted.
  return (
    <View testID="step-what">
      {options.company_listable === false ? (
        <Note
          testID="step-what-not-listed"
          isAr={isAr}
          text={s(
            'Your company is not listed right now, so its ads are not shown inside VelmoRane, and nothing is charged, until it is listed again.',
          )}
        />
      ) : null}
      <View style={styles.gap} />
      <Choices isAr={isAr}>
        {targets.map((target) => (
          <Choice
            key={target.key}
            testID={`target-${target.key}`}
            label={target.label}
            selected={form.target === target.key}
            onPress={() => props.onTarget(target.key)}
          />
        ))}
      </Choices>

      {form.target === 'car' ? (
        <>
          <Label
            isAr={isAr}
            text={s('Pick one or more cars for the ad (up to {max})', { max: MAX_AD_CARS })}
          />
          {chosen.length > 0 ? (
            <Hint
              isAr={isAr}
              testID="cars-chosen"
              text={s('{n} of {max} chosen · tap a car again to remove it', {
                n: fmtNumber(chosen.length),
                max: MAX_AD_CARS,
              })}
            />
          ) : null}
          <View style={[styles.grid, isAr ? styles.rowRtl : null]}>
            {cars.map((car) => (
              <CarCard
                key={car.id}
                car={car}
                isAr={isAr}
                selected={chosen.includes(car.id)}
                onPress={() => props.onPickCar(car)}
              />
            ))}
          </View>
          {options.cars.length > FIRST_CARS && !props.showAllCars ? (
            <Pressable
              testID="show-all-cars"
              accessibilityRole="button"
              onPress={props.onShowAllCars}
              style={ZuvBlocks.secondaryButton}
            >
              <Text style={ZuvBlocks.secondaryButtonText}>
                {s('Show all your live cars ({count})', { count: fmtNumber(options.cars.length) })}
              </Text>
            </Pressable>
          ) : null}
          <Hint
            isAr={isAr}
            text={s(
              'Only live cars are listed. The ad shows the cars you chose in turn; a car that stops being live drops out, and no car you did not choose is ever shown.',
            )}
          />
        </>
      ) : null}

      {form.target === 'category' ? (
        <>
          <Label isAr={isAr} text={s('Pick one of your categories')} />
          {options.categories.map((category) => {
            // The name acts as identity here: it is the React key, the test id and the value
            // compared, so names must be unique within `options.categories`.
            const on = form.category === category.name;
            return (
              <Pressable
                key={category.name}
                testID={`category-${category.name}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => props.onPickCategory(category.name)}
                style={[styles.row, isAr ? styles.rowRtl : null, on ? styles.rowOn : null]}
              >
                <Ionicons name="car-sport-outline" size={18} color={Zuv.text2} />
                <Text style={styles.rowTitle}>{categoryLabel(category.name, isAr)}</Text>
                <Text style={styles.rowSub}>{carsLabel(category.count, isAr)}</Text>
                {on ? <Ionicons name="checkmark-circle" size={18} color={Zuv.olive} /> : null}
              </Pressable>
            );
          })}
          <Hint
            isAr={isAr}
            text={
              preview
                ? s(
                    'The ad card shows your best live car in this category (now: {title}); a tap opens that car.',
                    { title: preview.title },
                  )
                : s(
                    'The ad card shows your best live car in the category you pick; a tap opens that car.',
                  )
            }
          />
        </>
      ) : null}

      {form.target === 'store' ? (
        <>
          <View testID="store-row" style={[styles.row, styles.rowOn, isAr ? styles.rowRtl : null]}>
            {options.store.logo ? (
              <SellerLogo uri={options.store.logo} size={52} />
            ) : (
              <Ionicons name="storefront-outline" size={32} color={Zuv.text2} />
            )}
            <Text style={styles.rowTitle}>{options.store.name ?? s('Your company page')}</Text>
            <Text style={styles.rowSub}>{carsLabel(options.cars.length, isAr)}</Text>
            <Ionicons name="checkmark-circle" size={18} color={Zuv.olive} />
          </View>
          <Hint
            isAr={isAr}
            text={s(
              'The ad card shows your best live car (now: {title}); a tap opens your company page with all its cars.',
              {
                title: preview?.title ?? '—',
              },
            )}
          />
        </>
      ) : null}

      <Label isAr={isAr} text={s('Campaign name')} />
      <TextInput
        testID="campaign-name"
        value={form.name}
        onChangeText={props.onName}
        maxLength={MAX_NAME_LENGTH}
        placeholder={s('e.g. Summer offers')}
        accessibilityLabel={s('Campaign name')}
        placeholderTextColor={Zuv.text3}
        style={[styles.input, isAr ? styles.right : null]}
      />
      <Hint
        isAr={isAr}
        text={s(
          'The name is only for you, to tell campaigns apart in your list. Visitors never see it.',
        )}
      />
    </View>
  );
}

/**
 * One tappable car in the grid. It keeps no selection state; the tick, the thicker border and the
 * accessibility state all follow `selected`, so they cannot disagree.
 */
function CarCard({
  car,
  isAr,
  selected,
  onPress,
}: {
  car: AdOptionCar;
  isAr: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  // An empty result removes the price line altogether instead of leaving a blank one.
  const price = carPriceText(car, isAr);
  // City and body type may both be missing, and each is replaced by an empty string so the join
  // receives plain text. The body type goes through categoryLabel, the same function that labels
  // the category rows, so both read alike. An empty result hides the line.
  const place = joinIsolated(
    [car.city_name ?? '', car.body_type ? categoryLabel(car.body_type, isAr) : ''],
    ' · ',
  );
  // Order inside the photo box matters: the tick comes after the image, so it is drawn on top of
  // it. Screen readers get the title as the label, without price or place. Without a photo, a car
  // icon fills the same box, so cards keep the same photo height.
  return (
    <Pressable
      testID={`car-${car.id}`}
      accessibilityRole="button"
      accessibilityLabel={car.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.car, selected ? styles.carOn : null]}
    >
      <View style={styles.photo}>
        {car.photo ? (
          <Image
            source={{ uri: getImageProxyUrl(car.photo, 400) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <Ionicons name="car-outline" size={28} color={Zuv.text3} />
        )}
        {selected ? (
          <View style={styles.check}>
            <Ionicons name="checkmark" size={14} color={Zuv.onOlive} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.carTitle}>
        {car.title}
      </Text>
      {price ? <Text style={styles.carPrice}>{price}</Text> : null}
      {place ? <Text style={styles.carPlace}>{place}</Text> : null}
    </Pressable>
  );
}

/**
 * Two cards at 47% take 94% of the grid, and the gap must fit in the remaining 6%: a 340 wide grid
 * leaves 20.4. A gap wider than that would wrap the second card and leave one column. `check` is
 * positioned against `photo`, and its radius of 11 is half of 22, which makes it a circle. `rowOn`
 * changes just the border colour, so selecting a category does not shift its text, whereas `carOn`
 * also thickens the border.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.xl },
  centreText: { ...Type.body, color: Zuv.text2, textAlign: 'center' },
  gap: { height: Space.sm },
  right: { textAlign: 'right' },
  rowRtl: { flexDirection: 'row-reverse' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, marginVertical: Space.sm },
  car: {
    width: '47%',
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    overflow: 'hidden',
    paddingBottom: Space.xs,
    backgroundColor: Zuv.surface1,
  },
  carOn: { borderWidth: 2, borderColor: Zuv.olive },
  photo: {
    aspectRatio: 4 / 3,
    backgroundColor: Zuv.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carTitle: { ...Type.descMedium, color: Zuv.bone, paddingHorizontal: Space.xs, marginTop: 4 },
  carPrice: { ...Type.label, color: Zuv.olive, paddingHorizontal: Space.xs },
  carPlace: { ...Type.label, color: Zuv.text2, paddingHorizontal: Space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    marginBottom: Space.xs,
  },
  rowOn: { borderColor: Zuv.olive },
  rowTitle: { ...Type.bodyMedium, color: Zuv.bone, flex: 1 },
  rowSub: { ...Type.label, color: Zuv.text2 },
  input: {
    ...Type.body,
    color: Zuv.bone,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.md,
    minHeight: 48,
  },
});
