/**
 * The car form's first cards: the catalogue choices with the city field, and the
 * specifications. The city is never chosen here: a car takes its company's city.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { bodyTypeKind } from '@/vehicles/catalogueFunctions';
import { avText } from '@/companyTools/cars/carEditorTexts';
import type { CarForm } from '@/companyTools/cars/carForm';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import { type CarFormTextKey, carFormText } from '@/companyTools/cars/carFormTexts';
import type { CompanyCityStatus } from '@/companyTools/cars/carSave';
import {
  type CatalogRecord,
  CatalogSelect,
  FieldLabel,
  FieldRow,
  type FormLook,
  SectionHeader,
  TermChips,
  TermInput,
} from '@/companyTools/cars/FormFields';
import {
  CAR_COLORS,
  DOOR_OPTIONS,
  FUEL_TYPES,
  type FieldErrorKey,
  type FieldErrors,
  SEAT_OPTIONS,
  TRANSMISSIONS,
  YEAR_OPTIONS,
  localizedName,
  numberOptions,
  optionsIn,
} from '@/companyTools/cars/formVocabulary';
import { SelectField } from '@/companyTools/cars/SelectField';
import { FormCard } from '@/companyTools/cars/TermsCards';

/** A brand with more models than this offers a search in its model sheet. */
const MODEL_SEARCH_AFTER = 8;

/**
 * The optional kind is not read directly here; bodyTypeKind sorts each record, and this file acts
 * on two of its answers, 'shape' for the body type select and 'category' for the chips.
 */
export interface BodyTypeRecord extends CatalogRecord {
  kind?: string;
}

/** The shapes, plus the chosen body type when it is a category (an older car may hold one). */
export function bodyTypeChoices(
  bodyTypes: readonly BodyTypeRecord[],
  chosenId: string,
): BodyTypeRecord[] {
  // The filter keeps the catalogue's own order, so shapes are listed as they arrive.
  const shapes = bodyTypes.filter((type) => bodyTypeKind(type) === 'shape');
  // The search runs over the full list, not just the shapes, because the chosen record may be a
  // category. An empty or unknown id finds nothing, and the shapes alone are returned.
  const chosen = bodyTypes.find((type) => type.id === chosenId);
  // Comparing by object identity works because both values come from the same array. With shapes A
  // and B and a category C, choosing C gives A, B, C, while choosing B gives A, B with no second
  // B. Without the added record the select would hold a value that matches none of its options.
  return chosen && !shapes.includes(chosen) ? [...shapes, chosen] : shapes;
}

/**
 * Three values decide what is drawn: cityName first, then isEdit, then companyCityStatus. The
 * field reports nothing back to the form; its one action is opening the company profile.
 */
export interface CityFieldProps {
  look: FormLook;
  /** The preference language: the city texts speak every language. */
  language: string;
  /**
   * Matters only while cityName is empty: an edited car without a city then shows no city field at
   * all.
   */
  isEdit: boolean;
  /**
   * An empty string stands for no city; any other value is shown as it is, in a locked row.
   */
  cityName: string;
  /**
   * Consulted only for a new car with an empty cityName. The value 'missing' leads to the prompt
   * to add a city, and any other status shows the pending hint.
   */
  companyCityStatus: CompanyCityStatus;
  /** Absent while the company profile editor is not available. */
  openCompanyProfile?: () => void;
}

/** The city a car takes from its company, locked; or why there is none yet. */
export function CityField({
  look,
  language,
  isEdit,
  cityName,
  companyCityStatus,
  openCompanyProfile,
}: CityFieldProps) {
  // Direction comes from look.rtl and is applied by hand to rows and text, so each new row here
  // needs the row style and each text the align style.
  const { colors, rtl } = look;
  const row = rtl ? styles.rowRtl : styles.rowLtr;
  const align = rtl ? styles.textRtl : null;
  // A plain function returning an element, shared by the three visible states so their hint lines
  // keep one style and one testID. Only one state renders at a time, so the testID stays unique
  // within the field.
  const hint = (text: string) => (
    <Text testID="city-hint" style={[styles.small, { color: colors.icon }, align]}>
      {text}
    </Text>
  );
  const label = <FieldLabel look={look} text={avText(language, 'cityLabel')} />;
  // This test has to come before the pending and missing cases; otherwise an edited car without a
  // city would show the pending hint or the button to add one.
  if (cityName === '' && isEdit) return null;
  // Still a new car at this point. With any status but 'missing' it is not established that the
  // company lacks a city, so no button is offered yet.
  if (cityName === '' && companyCityStatus !== 'missing') {
    return (
      <View style={styles.group}>
        {label}
        {hint(avText(language, 'cityPending'))}
      </View>
    );
  }
  // A known city is shown in both create and edit mode, whatever companyCityStatus says. The row
  // is a plain View, not a Pressable, so it cannot be tapped to change the city.
  if (cityName !== '') {
    return (
      <View style={styles.group}>
        {label}
        <View
          style={[
            styles.cityRow,
            row,
            { borderColor: colors.border, backgroundColor: colors.background },
          ]}
        >
          <Ionicons name="location" size={18} color={colors.tint} />
          <Text
            testID="city-name"
            numberOfLines={2}
            style={[styles.cityName, { color: colors.text }, align]}
          >
            {cityName}
          </Text>
          <Ionicons name="lock-closed" size={14} color={colors.icon} />
        </View>
        {hint(avText(language, 'cityFromCompany'))}
      </View>
    );
  }
  // Reached only for a new car with an empty cityName and the status 'missing'. Without
  // openCompanyProfile the button is left out, but the label and the hint remain, so the user
  // still learns why no city is set.
  return (
    <View style={styles.group}>
      {label}
      {openCompanyProfile ? (
        <Pressable
          testID="city-add"
          accessibilityRole="button"
          onPress={openCompanyProfile}
          style={[styles.cityRow, styles.dashed, row, { borderColor: colors.tint }]}
        >
          <Ionicons name="location-outline" size={18} color={colors.tint} />
          <Text style={[styles.cityName, { color: colors.tint }, align]}>
            {avText(language, 'addCompanyCity')}
          </Text>
          <DirectionIcon name="chevron-forward" size={16} color={colors.tint} isRTL={rtl} />
        </Pressable>
      ) : null}
      {hint(avText(language, 'addCompanyCityHint'))}
    </View>
  );
}

/**
 * Takes in the city field's props so that the card can hand its whole props object on to
 * CityField, which picks out the ones it needs.
 */
export interface CategoriesCardProps extends Omit<CityFieldProps, 'look'> {
  look: FormLook;
  form: CarForm;
  dispatch: (action: CarFormAction) => void;
  brands: readonly CatalogRecord[];
  /**
   * Shown exactly as given: the card does not filter by brand, so the caller has to pass the
   * models that belong to form.brand_id.
   */
  models: readonly CatalogRecord[];
  bodyTypes: readonly BodyTypeRecord[];
  /**
   * This card reads only the brand and model entries; body type, categories and city show no error
   * mark here.
   */
  fieldErrors: FieldErrors;
  clearFieldError: (field: FieldErrorKey) => void;
}

/**
 * Holds no state of its own: values come from form and each choice goes out through dispatch. The
 * model select exists only while brand_id is not empty, and its search appears from nine models
 * on, so eight still get the plain list.
 */
export function CategoriesCard(props: CategoriesCardProps) {
  const { look, form, dispatch, brands, models, bodyTypes, fieldErrors, clearFieldError } = props;
  const say = (key: CarFormTextKey) => carFormText(look.lang, key);
  // Taken from the full list, so a category held as the body type of an older car shows both in
  // the select and among the chips. The same list travels with the toggleCategory action, and when
  // it is empty the whole chip block, hint included, is left out.
  const categories = bodyTypes.filter((type) => bodyTypeKind(type) === 'category');
  return (
    <FormCard testID="card-categories">
      <SectionHeader look={look} section="Categories" />
      <CatalogSelect
        look={look}
        testID="field-brand"
        label={say('brand')}
        sheetTitle={say('selectBrand')}
        placeholder={say('selectBrand')}
        records={brands}
        value={form.brand_id}
        onChange={(id) => {
          // The error mark is lifted as soon as a brand is picked, without waiting for another
          // validation. The action names only brand_id; what a new brand means for the model
          // already chosen is not decided in this handler.
          clearFieldError('brand');
          dispatch({ type: 'set', field: 'brand_id', value: id });
        }}
        searchable
        icon="car-sport"
        hasError={fieldErrors.brand === true}
      />
      {form.brand_id !== '' ? (
        <CatalogSelect
          look={look}
          testID="field-model"
          label={say('model')}
          sheetTitle={say('selectModel')}
          placeholder={say('selectModel')}
          records={models}
          value={form.model_id}
          onChange={(id) => {
            // Clears the model's own error only, so a brand error is left to the brand select.
            clearFieldError('model');
            dispatch({ type: 'set', field: 'model_id', value: id });
          }}
          searchable={models.length > MODEL_SEARCH_AFTER}
          icon="car"
          hasError={fieldErrors.model === true}
        />
      ) : null}
      <CatalogSelect
        look={look}
        testID="field-body_type"
        label={say('bodyType')}
        sheetTitle={say('selectBodyType')}
        placeholder={say('selectBodyType')}
        records={bodyTypeChoices(bodyTypes, form.body_type_id)}
        value={form.body_type_id}
        onChange={(id) => dispatch({ type: 'set', field: 'body_type_id', value: id })}
        icon="shapes-outline"
      />
      {categories.length > 0 ? (
        <View style={styles.group}>
          <FieldLabel look={look} text={say('category')} />
          <TermChips
            look={look}
            testID="chips-category"
            options={categories.map((type) => ({
              value: type.id,
              label: localizedName(type, look.lang),
            }))}
            selected={form.category_ids}
            onToggle={(id) => dispatch({ type: 'toggleCategory', id, categories })}
          />
          <Text
            style={[styles.small, { color: look.colors.icon }, look.rtl ? styles.textRtl : null]}
          >
            {say('categoryHint')}
          </Text>
        </View>
      ) : null}
      <CityField {...props} />
    </FormCard>
  );
}

/**
 * Like the categories card, this one is driven entirely from outside: form supplies the values,
 * dispatch carries the changes.
 */
export interface SpecificationsCardProps {
  look: FormLook;
  form: CarForm;
  dispatch: (action: CarFormAction) => void;
  /**
   * Only the year entry is read in this card.
   */
  fieldErrors: FieldErrors;
  clearFieldError: (field: FieldErrorKey) => void;
  /**
   * An empty string hides the note row; any other text is shown as given below the last select.
   */
  autoFillNote: string;
}

export function SpecificationsCard({
  look,
  form,
  dispatch,
  fieldErrors,
  clearFieldError,
  autoFillNote,
}: SpecificationsCardProps) {
  const say = (key: CarFormTextKey) => carFormText(look.lang, key);
  const { colors, isDark, rtl, lang } = look;
  // Called as a function rather than used as a component: a component type created inside the
  // render would be new each time, and React would remount every select. The field name ties
  // together the testID, the value read from form and the field set by the action. Width is half
  // unless half is exactly false, so leaving it out keeps the paired layout.
  const select = (
    field: 'year' | 'color' | 'seats' | 'doors' | 'fuel_type' | 'transmission',
    label: string,
    sheetTitle: string,
    placeholder: string,
    options: { value: string; label: string }[],
    extra: { searchable?: boolean; hasError?: boolean; half?: boolean } = {},
  ) => (
    <View style={[styles.group, extra.half === false ? null : styles.half]}>
      <FieldLabel look={look} text={label} />
      <SelectField
        testID={`field-${field}`}
        value={form[field]}
        options={options}
        onChange={(value) => {
          // Year is the one field built here whose error is shown, so the other selects have
          // nothing to clear.
          if (field === 'year') clearFieldError('year');
          dispatch({ type: 'set', field, value });
        }}
        colors={colors}
        isDark={isDark}
        isRTL={rtl}
        sheetTitle={sheetTitle}
        placeholder={placeholder}
        searchable={extra.searchable === true}
        hasError={extra.hasError === true}
      />
    </View>
  );
  // Fields inside a FieldRow share its width through flex: 1. Doors has no partner, so an empty
  // half-width View keeps it from stretching over the full row, while fuel type and transmission
  // stand outside any row and pass half: false. The mileage goes into the form as the input hands
  // it over, with no conversion to a number here.
  return (
    <FormCard testID="card-specifications">
      <SectionHeader look={look} section="Specifications" />
      <FieldRow look={look}>
        {select(
          'year',
          say('year'),
          say('selectYear'),
          say('selectYear'),
          numberOptions(YEAR_OPTIONS),
          {
            searchable: true,
            hasError: fieldErrors.year === true,
          },
        )}
        {select(
          'color',
          say('color'),
          say('selectColor'),
          say('selectColor'),
          optionsIn(CAR_COLORS, lang),
        )}
      </FieldRow>
      <FieldRow look={look}>
        <TermInput
          look={look}
          testID="field-mileage_km"
          label={say('mileage')}
          value={form.mileage_km}
          onChange={(value) => dispatch({ type: 'set', field: 'mileage_km', value })}
          placeholder="e.g. 45000"
          keyboard="number-pad"
        />
        {select('seats', say('seats'), say('seats'), say('select'), numberOptions(SEAT_OPTIONS))}
      </FieldRow>
      <FieldRow look={look}>
        {select('doors', say('doors'), say('doors'), say('select'), numberOptions(DOOR_OPTIONS))}
        <View style={styles.half} />
      </FieldRow>
      {select(
        'fuel_type',
        say('fuelType'),
        say('fuelSheet'),
        say('select'),
        optionsIn(FUEL_TYPES, lang),
        { half: false },
      )}
      {select(
        'transmission',
        say('transmission'),
        say('transmission'),
        say('select'),
        optionsIn(TRANSMISSIONS, lang),
        {
          half: false,
        },
      )}
      {autoFillNote !== '' ? (
        <View style={[styles.note, rtl ? styles.rowRtl : styles.rowLtr]}>
          <Ionicons name="sparkles" size={14} color={colors.tint} />
          <Text
            testID="auto-fill-note"
            style={[styles.small, styles.noteText, { color: colors.tint }]}
          >
            {autoFillNote}
          </Text>
        </View>
      ) : null}
    </FormCard>
  );
}

/**
 * cityRow and note set no direction themselves and must be combined with rowLtr or rowRtl, or
 * their icon and text would stack in a column.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  group: { gap: 6, marginBottom: 12 },
  half: { flex: 1 },
  small: { fontSize: 12, lineHeight: 17 },
  cityRow: {
    alignItems: 'center',
    gap: 10,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  dashed: { borderStyle: 'dashed' },
  cityName: { flex: 1, fontSize: 15, fontWeight: '600' },
  note: { alignItems: 'center', gap: 6 },
  noteText: { flex: 1 },
});
