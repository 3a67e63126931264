/*
 * Draws the filter sheet around one state object, the pending filters. A tap on a card, chip or
 * pill builds a new pending object, mostly through the helpers of filterSheetState, and the next
 * render derives pills, selected marks and button texts from it. A brand change also goes to the
 * parent, which supplies the matching models through props. Two checks set state during render
 * itself: one starts each opening afresh, the other drops a city that is not offered. Card widths
 * follow a separate loop, from a grid's layout event into state and back to the cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { Zuv } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';
import { filterCitiesByCountry } from '@/vehicles/catalogueFunctions';
import type { CarFilters } from '@/catalogue/filters';
import { bodyTypeLabel } from '@/catalogue/home/blocks/homeBlockTexts';
import { RtlRail } from '@/services/rail/RtlRail';
import type { BodyType, Brand, CarModel, City } from '@/vehicles/records';
import {
  APPLY_LABEL_AR,
  BUDGET_CHIPS,
  FUEL_OPTIONS,
  SEAT_OPTIONS,
  TRANSMISSION_OPTIONS,
  budgetLabel,
  optionLabel,
  seatLabel,
  sheetText,
  yearChips,
} from '@/catalogue/filters/filterSheetOptions';
import {
  type PendingFilters,
  type SelectionField,
  budgetSelected,
  cardWidth,
  citySubtitle,
  countryName,
  hasSetValue,
  isSet,
  searchBrands,
  setPriceRange,
  sortCatalogue,
  toggleNumeric,
  toggleSelection,
  withOfferedCity,
} from '@/catalogue/filters/filterSheetState';
import {
  ActiveFilterPill,
  BodyTypeIcon,
  BrandLogo,
  CardGrid,
  CityIcon,
  FilterSectionCard,
  HorizontalChipRow,
  OptionChips,
  SelectCard,
} from '@/catalogue/filters/FilterSheetParts';

/**
 * The parent owns visibility and data. The models are shown under whichever brand is pending
 * without being filtered by brand here, so the parent has to supply the list that belongs to the
 * brand last reported through onBrandChange.
 */
export interface FilterModalProps {
  visible: boolean;
  /** The applied filters. */
  filters: CarFilters;
  brands: readonly Brand[];
  bodyTypes: readonly BodyType[];
  cities: readonly City[];
  models: readonly CarModel[];
  modelsLoading: boolean;
  /** The pending brand changed (absent: no brand). */
  onBrandChange(brandId?: string): void;
  /**
   * Receives the whole pending object, not just the differences, and is followed directly by
   * onClose.
   */
  onApply(filters: CarFilters): void;
  /**
   * Called by the close button, the backdrop, the system back and after applying. The sheet never
   * hides itself: it stays up until the parent sets visible to false.
   */
  onClose(): void;
}

/**
 * The keys under which measured grid widths are stored, one for each card grid, because every grid
 * reports its own layout.
 */
type GridName = 'brands' | 'bodyTypes' | 'cities';

/**
 * Share of the window height the sheet may take at most. A window 800 high gives 800 * 0.88 = 704,
 * which leaves at least 96 of backdrop above the sheet to tap for closing.
 */
const MAX_SHEET_SHARE = 0.88;

/**
 * The sheet in which a client narrows the car list. Edits go to a pending copy of the
 * applied filters, handed back only by the apply button; every other way of closing drops
 * them, and the next opening starts again from the applied filters.
 */
export function FilterModal({
  visible,
  filters,
  brands,
  bodyTypes,
  cities,
  models,
  modelsLoading,
  onBrandChange,
  onApply,
  onClose,
}: FilterModalProps) {
  const { t, language, isRTL } = usePreferences();
  const { formatOwnPrice, displayCurrency } = useDisplayPrice();
  const { selectedCountryCode } = useRegion();
  const isDark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const ar = language === 'ar';
  // A missing translation becomes an empty string, so that sentences joined from several texts do
  // not contain the word "undefined" and label props always get a string.
  const tx = (key: string) => t(key) ?? '';

  // The copy is shallow and taken once on mount. The handlers below replace this object instead of
  // writing into it, which keeps the applied filters untouched and lets the city check compare by
  // identity.
  const [pending, setPending] = useState<PendingFilters>(() => ({ ...filters }));
  // Kept apart from the pending filters: typing here narrows the brand cards but neither counts as
  // a set filter nor reaches onApply.
  const [search, setSearch] = useState('');
  const brandSearchFocus = useInputFocus();
  // The system back closes the sheet like its close button: the pending edits are dropped.
  useBackCloses(visible, onClose);
  // Zero means not measured yet, since CardGrid reports only widths above zero. Until the first
  // report, cardWidth is called with 0 and the window width.
  const [gridWidths, setGridWidths] = useState<Record<GridName, number>>({
    brands: 0,
    bodyTypes: 0,
    cities: 0,
  });

  // Each opening starts from the applied filters; while open, new applied filters do not
  // reach the pending copy.
  const [shownOpen, setShownOpen] = useState(false);
  // Setting state during render makes React render again before anything is painted, so edits from
  // the last opening do not flash up. Storing visible in shownOpen makes the two equal on the next
  // pass, which ends the repetition. Because shownOpen starts as false, a sheet mounted already
  // open passes through here too. On closing only the flag changes, so the content stays as it was
  // while the sheet slides out.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) {
      setPending({ ...filters });
      setSearch('');
    }
  }

  // Sorted again only when the array itself is a new one; a parent that builds a new array on each
  // render would cause a sort each time.
  const sortedBrands = useMemo(() => sortCatalogue(brands), [brands]);
  const sortedBodyTypes = useMemo(() => sortCatalogue(bodyTypes), [bodyTypes]);
  // This list feeds the city cards, the city pill and the check that drops a city, so all three
  // agree on what the country offers.
  const countryCities = useMemo(
    () => sortCatalogue(filterCitiesByCountry(cities, selectedCountryCode)),
    [cities, selectedCountryCode],
  );
  // The search narrows only the cards. The brand pill looks its brand up in the full sorted list
  // and therefore stays when the search hides the selected card.
  const shownBrands = useMemo(() => searchBrands(sortedBrands, search), [sortedBrands, search]);

  // A city the chosen country does not offer is dropped, also while the sheet is hidden.
  const offered = withOfferedCity(pending, countryCities);
  // This depends on withOfferedCity returning the very same object when there is nothing to drop.
  // An equal but new object would set state on every render, and React would stop with its error
  // about too many renders. When a city is dropped, React discards the output of this pass and
  // renders again with the new pending filters.
  if (offered !== pending) setPending(offered);

  // Each grid gets a width from its own measurement. The window width is a dependency as well, so
  // a rotation recalculates the cards even before the grids report their new layout.
  const widths = useMemo(
    () => ({
      brands: cardWidth(gridWidths.brands, window.width),
      bodyTypes: cardWidth(gridWidths.bodyTypes, window.width),
      cities: cardWidth(gridWidths.cities, window.width),
    }),
    [gridWidths, window.width],
  );
  // The functional update reads the latest widths, which is why the callback needs no
  // dependencies. For an unchanged width it returns the same object, so React keeps the state and
  // a repeated layout event does not lead to another round of changes.
  const recordWidth = useCallback((grid: GridName, width: number) => {
    setGridWidths((known) => (known[grid] === width ? known : { ...known, [grid]: width }));
  }, []);

  // Shared path for every choice that is stored as a string. toggleSelection works out the next
  // filters from the current ones and says whether the brand changed; the pending copy is updated
  // first, then the parent is told.
  const select = (field: SelectionField, id: string) => {
    const result = toggleSelection(pending, field, id);
    setPending(result.next);
    // The brand id is wrapped in an object so that two cases stay apart: no brandChange means the
    // brand was not touched, while a brandChange whose brandId is undefined means that no brand is
    // selected any more.
    if (result.brandChange) onBrandChange(result.brandChange.brandId);
  };
  // Leaves the key in place with the value undefined, so a filter has to be tested by its value,
  // as isSet does, and not by whether the key exists. The brand is left out of the accepted fields
  // because removing it must also inform the parent, which only select does.
  const clearField = (field: 'model_id' | 'body_type_id' | 'city_id') =>
    setPending({ ...pending, [field]: undefined });

  // Empties every field, including those without a pill, and reports the missing brand even if
  // none was chosen. The sheet stays open and the applied filters keep their values until the
  // apply button is pressed.
  const handleClear = () => {
    onBrandChange(undefined);
    setPending({});
    setSearch('');
  };
  // The filters are handed over before closing, so the parent has the new values by the time it
  // hides the sheet.
  const handleApply = () => {
    onApply(pending);
    onClose();
  };

  // One flag switches the header between hint and clear button, shows or hides the pill rail and
  // picks the text of the apply button.
  const anySet = hasSetValue(pending);
  // Stays undefined when no brand is set and also when the set id is not in the list. In the
  // second case there is no brand pill, yet the model section still appears, because it tests the
  // id and not this record.
  const brand = isSet(pending.brand_id)
    ? sortedBrands.find((entry) => entry.id === pending.brand_id)
    : undefined;
  // The name is checked at run time because a record may come without a usable one; an empty
  // string keeps the texts built from it valid.
  const brandName = typeof brand?.name === 'string' ? brand.name : '';
  const country = countryName(selectedCountryCode, language);
  // Binds the display currency, so that budgetLabel can format a limit from the amount alone. Only
  // the label depends on it; the selected mark is worked out from the chip itself.
  const format = (amount: number) => formatOwnPrice(amount, displayCurrency);

  // Filled in a fixed order: brand, model, body type, city. The other filters have no pill and
  // show only as selected chips in their sections. The elements sit in an array, so each needs its
  // own key.
  const pills: React.ReactNode[] = [];
  // Removal calls select with the id that is already set and relies on the toggle to switch it
  // off. Going this way also tells the parent that the brand is gone, which clearField would not
  // do.
  if (brand) {
    pills.push(
      <ActiveFilterPill
        rtl={isRTL}
        key="brand"
        testID="filter-pill-brand"
        label={brandName}
        removeLabel={tx('a11y.removeFilter')}
        onRemove={() => select('brand_id', brand.id)}
      />,
    );
  }
  // The pill depends on the id alone. While the models are loading, or if the list lacks this id,
  // it shows a general text instead of vanishing, so the filter can still be seen and removed.
  if (isSet(pending.model_id)) {
    const model = models.find((entry) => entry.id === pending.model_id);
    pills.push(
      <ActiveFilterPill
        rtl={isRTL}
        key="model"
        testID="filter-pill-model"
        label={typeof model?.name === 'string' ? model.name : tx('filter.modelFallback')}
        removeLabel={tx('a11y.removeFilter')}
        onRemove={() => clearField('model_id')}
      />,
    );
  }
  // The fallback text covers two cases at once: no record for the id, and a record whose label
  // comes out empty.
  if (isSet(pending.body_type_id)) {
    const type = sortedBodyTypes.find((entry) => entry.id === pending.body_type_id);
    pills.push(
      <ActiveFilterPill
        rtl={isRTL}
        key="body"
        testID="filter-pill-body"
        label={(type && bodyTypeLabel(type, language)) || tx('filter.bodyFallback')}
        removeLabel={tx('a11y.removeFilter')}
        onRemove={() => clearField('body_type_id')}
      />,
    );
  }
  // The lookup uses the cities of the chosen country only. A city from another country is dropped
  // by the check above, so the fallback mainly serves a record without a text name.
  if (isSet(pending.city_id)) {
    const city = countryCities.find((entry) => entry.id === pending.city_id);
    pills.push(
      <ActiveFilterPill
        rtl={isRTL}
        key="city"
        testID="filter-pill-city"
        label={typeof city?.name === 'string' ? city.name : tx('filter.cityFallback')}
        removeLabel={tx('a11y.removeFilter')}
        onRemove={() => clearField('city_id')}
      />,
    );
  }

  // Loading is tested first because the models prop may be empty or hold earlier entries during a
  // load. With loading finished, three models give the brand name and zero models give the text
  // for an empty list. The section body below branches in the same order, so subtitle and content
  // match.
  const modelSubtitle = modelsLoading
    ? tx('filter.loadingModels')
    : models.length > 0
      ? brandName
      : tx('filter.noModelsForBrand');

  // The backdrop is a sibling drawn before the sheet and not its parent, so a tap on an empty spot
  // of the sheet does not close it. When no filter is set, an empty view of the button's size
  // takes the place of the clear button and keeps the title centred.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="filter-backdrop"
          accessibilityRole="button"
          accessibilityLabel={tx('a11y.close')}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="filter-sheet"
          style={[
            styles.sheet,
            { maxHeight: window.height * MAX_SHEET_SHARE, paddingBottom: insets.bottom + 12 },
          ]}
        >
          <View style={styles.handle} />
          <View style={[styles.header, isRTL && styles.reversed]}>
            <Pressable
              testID="filter-close"
              accessibilityRole="button"
              accessibilityLabel={tx('a11y.close')}
              hitSlop={8}
              onPress={onClose}
              style={styles.headerButton}
            >
              <Ionicons name="close" size={22} color={Zuv.bone} />
            </Pressable>
            <View style={styles.headerText}>
              <Text style={styles.title}>{tx('filter.title')}</Text>
              {anySet ? null : <Text style={styles.subtitle}>{tx('filter.subtitleEmpty')}</Text>}
            </View>
            {anySet ? (
              <Pressable
                testID="filter-clear"
                accessibilityRole="button"
                onPress={handleClear}
                style={styles.clear}
              >
                <Text style={styles.clearText}>{tx('common.clearAll')}</Text>
              </Pressable>
            ) : (
              <View style={styles.headerButton} />
            )}
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {anySet ? (
              <RtlRail
                testID="filter-pills"
                rtl={isRTL}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.pills}
              >
                {pills}
              </RtlRail>
            ) : null}

            <FilterSectionCard rtl={isRTL} title={tx('filter.brand')} testID="filter-section-brand">
              <View
                style={[
                  styles.search,
                  isRTL && styles.reversed,
                  brandSearchFocus.focused && styles.searchFocused,
                ]}
              >
                <Ionicons name="search" size={16} color={Zuv.text2} />
                <TextInput
                  testID="filter-brand-search"
                  value={search}
                  onChangeText={setSearch}
                  placeholder={tx('filter.brandSearchPlaceholder')}
                  accessibilityLabel={tx('filter.brandSearchPlaceholder')}
                  placeholderTextColor={Zuv.text3}
                  autoCorrect={false}
                  autoCapitalize="none"
                  {...brandSearchFocus.focusHandlers}
                  style={[styles.searchInput, isRTL && styles.right, NO_FOCUS_RING]}
                />
                {search !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tx('a11y.clearSearch')}
                    hitSlop={8}
                    onPress={() => setSearch('')}
                  >
                    <Ionicons name="close-circle" size={16} color={Zuv.text2} />
                  </Pressable>
                ) : null}
              </View>
              {shownBrands.length === 0 ? (
                <Text style={styles.hint}>{tx('filter.noBrandsMatch')}</Text>
              ) : (
                <CardGrid rtl={isRTL} onWidth={(width) => recordWidth('brands', width)}>
                  {shownBrands.map((entry) => (
                    <SelectCard
                      key={entry.id}
                      testID={`filter-brand-${entry.id}`}
                      label={typeof entry.name === 'string' ? entry.name : ''}
                      selected={pending.brand_id === entry.id}
                      width={widths.brands}
                      icon={<BrandLogo brand={entry} tint={Zuv.olive} isDark={isDark} />}
                      onPress={() => select('brand_id', entry.id)}
                    />
                  ))}
                </CardGrid>
              )}
            </FilterSectionCard>

            {isSet(pending.brand_id) ? (
              <FilterSectionCard
                rtl={isRTL}
                title={tx('filter.model')}
                subtitle={modelSubtitle}
                testID="filter-section-model"
              >
                {modelsLoading ? (
                  <Text style={styles.hint}>{tx('filter.fetchingModels')}</Text>
                ) : models.length > 0 ? (
                  <HorizontalChipRow
                    rtl={isRTL}
                    items={models}
                    selectedId={pending.model_id}
                    onSelect={(id) => select('model_id', id)}
                  />
                ) : (
                  <Text style={styles.hint}>
                    {`${tx('filter.noModelsListed')} ${brand ? brandName : tx('filter.brand')}.`}
                  </Text>
                )}
              </FilterSectionCard>
            ) : null}

            <FilterSectionCard
              rtl={isRTL}
              title={tx('filter.bodyType')}
              testID="filter-section-body"
            >
              {sortedBodyTypes.length === 0 ? (
                <Text style={styles.hint}>{tx('filter.noBodyTypes')}</Text>
              ) : (
                <CardGrid rtl={isRTL} onWidth={(width) => recordWidth('bodyTypes', width)}>
                  {sortedBodyTypes.map((entry) => (
                    <SelectCard
                      key={entry.id}
                      testID={`filter-body-${entry.id}`}
                      label={bodyTypeLabel(entry, language)}
                      selected={pending.body_type_id === entry.id}
                      width={widths.bodyTypes}
                      icon={<BodyTypeIcon bodyType={entry} tint={Zuv.olive} isDark={isDark} />}
                      onPress={() => select('body_type_id', entry.id)}
                    />
                  ))}
                </CardGrid>
              )}
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={tx('filter.city')}
              subtitle={citySubtitle(
                selectedCountryCode,
                language,
                tx('filter.citiesIn'),
                tx('filter.selectCountryFirst'),
              )}
              testID="filter-section-city"
            >
              {countryCities.length === 0 ? (
                <Text style={styles.hint}>{`${tx('filter.noCitiesFor')} ${country}.`}</Text>
              ) : (
                <CardGrid rtl={isRTL} onWidth={(width) => recordWidth('cities', width)}>
                  {countryCities.map((entry) => (
                    <SelectCard
                      key={entry.id}
                      testID={`filter-city-${entry.id}`}
                      label={typeof entry.name === 'string' ? entry.name : ''}
                      selected={pending.city_id === entry.id}
                      width={widths.cities}
                      icon={<CityIcon city={entry} tint={Zuv.olive} isDark={isDark} />}
                      onPress={() => select('city_id', entry.id)}
                    />
                  ))}
                </CardGrid>
              )}
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={sheetText(language, 'budgetTitle')}
              subtitle={sheetText(language, 'budgetSubtitle')}
            >
              <OptionChips
                rtl={isRTL}
                options={BUDGET_CHIPS.map((chip, index) => ({
                  key: `price-${index}`,
                  label: budgetLabel(chip, format, tx('filter.priceUnder')),
                  selected: budgetSelected(pending, chip),
                  // A budget is not a single id, so the whole chip goes to setPriceRange, and
                  // budgetSelected tells from the pending filters whether that chip is the current
                  // one.
                  onPress: () => setPending(setPriceRange(pending, chip)),
                }))}
              />
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={sheetText(language, 'yearTitle')}
              subtitle={sheetText(language, 'yearSubtitle')}
            >
              <OptionChips
                rtl={isRTL}
                options={yearChips().map((year) => ({
                  key: `year-${year}`,
                  label: String(year),
                  selected: pending.year === year,
                  // Years are compared strictly as numbers: a pending year held as the string
                  // "2020" would leave the chip 2020 unmarked. The parent is not told, because
                  // only the brand affects data it supplies.
                  onPress: () => setPending(toggleNumeric(pending, 'year', year)),
                }))}
              />
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={sheetText(language, 'transmissionTitle')}
              subtitle={sheetText(language, 'transmissionSubtitle')}
            >
              <OptionChips
                rtl={isRTL}
                options={TRANSMISSION_OPTIONS.map((option) => ({
                  key: option.value,
                  label: optionLabel(option, language),
                  selected: pending.transmission === option.value,
                  // The option's value is stored and the translated label is only shown, so
                  // switching the language keeps the choice. The field holds one value, hence at
                  // most one chip is marked.
                  onPress: () => select('transmission', option.value),
                }))}
              />
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={sheetText(language, 'fuelTitle')}
              subtitle={sheetText(language, 'fuelSubtitle')}
            >
              <OptionChips
                rtl={isRTL}
                options={FUEL_OPTIONS.map((option) => ({
                  key: option.value,
                  label: optionLabel(option, language),
                  selected: pending.fuel_type === option.value,
                  // Takes the same route as the transmission, with the value kept under fuel_type.
                  onPress: () => select('fuel_type', option.value),
                }))}
              />
            </FilterSectionCard>

            <FilterSectionCard
              rtl={isRTL}
              title={sheetText(language, 'seatsTitle')}
              subtitle={sheetText(language, 'seatsSubtitle')}
            >
              <OptionChips
                rtl={isRTL}
                options={SEAT_OPTIONS.map((seats) => ({
                  key: `seat-${seats}`,
                  label: seatLabel(seats),
                  selected: pending.seats === seats,
                  // The plain number is stored and compared; seatLabel only shapes the text on the
                  // chip.
                  onPress: () => setPending(toggleNumeric(pending, 'seats', seats)),
                }))}
              />
            </FilterSectionCard>
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              testID="filter-apply"
              accessibilityRole="button"
              onPress={handleApply}
              style={({ pressed }) => [styles.apply, pressed && styles.applyPressed]}
            >
              <FitText style={styles.applyText} maxLines={2}>
                {anySet
                  ? ar
                    ? APPLY_LABEL_AR
                    : tx('filter.applyWithCount')
                  : tx('filter.showAll')}
              </FitText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some values carry behaviour. The body has flexGrow 0, so a short list does not stretch the
 * sheet, while a long one scrolls within the height limit and leaves the footer in view. The
 * search field has a transparent border from the start, so focus changes only its colour and
 * nothing shifts by a pixel. The reversed style mirrors a row without changing the order of its
 * children in the markup.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Zuv.scrim,
  },
  sheet: {
    backgroundColor: Zuv.bg,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: Zuv.hairline,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: Zuv.hairlineStrong,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { color: Zuv.bone, fontSize: 18, fontWeight: '700' },
  subtitle: { color: Zuv.text2, fontSize: 13, marginTop: 2 },
  clear: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: Zuv.olive, fontSize: 14, fontWeight: '600' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  pills: { columnGap: 8, paddingBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Zuv.surface2,
    marginBottom: 12,
  },
  searchFocused: { borderColor: Zuv.olive },
  searchInput: { flex: 1, color: Zuv.bone, fontSize: 14, paddingVertical: 0 },
  hint: { color: Zuv.text2, fontSize: 13 },
  footer: { paddingHorizontal: 16, paddingTop: 10 },
  apply: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Zuv.olive,
  },
  applyPressed: { opacity: 0.9 },
  applyText: { color: Zuv.onOlive, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
