/**
 * The car form's money and terms cards: prices with the deposit, the sale price and
 * discount, and the rental terms with their chips. They draw the form's state and change it
 * only through the form's reducer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, StyleSheet, Switch, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import type { CarForm } from '@/companyTools/cars/carForm';
import type { CarFormAction, CarTextField } from '@/companyTools/cars/carFormReducer';
import { type CarFormTextKey, carFormText } from '@/companyTools/cars/carFormTexts';
import {
  FieldLabel,
  FieldRow,
  type FormLook,
  type KeyboardKind,
  SectionHeader,
  TermChips,
  TermInput,
  normalizeTyped,
} from '@/companyTools/cars/FormFields';
import {
  DELIVERY_CHOICES,
  type FieldErrors,
  INSURANCE_TYPES,
  PAYMENT_METHODS,
  SALIK_CHOICES,
  optionsIn,
} from '@/companyTools/cars/formVocabulary';

/**
 * Every card here receives the same look, form and dispatch and holds no state of its own. An edit
 * goes out as an action, and the new value comes back through form on the next render.
 */
export interface FormCardProps {
  /**
   * Supplies the colours, the language that carFormText needs, and the rtl flag that switches text
   * alignment and row direction.
   */
  look: FormLook;
  /**
   * Its keys double as field names, so the cards read a value as form[field] and name the same key
   * in the action that changes it.
   */
  form: CarForm;
  /**
   * The single way these cards change the form. Text fields send 'set' with a field name, while
   * the switch and the chips send action types of their own.
   */
  dispatch: (action: CarFormAction) => void;
  /** The form's currency, lower case. */
  currency: string;
}

/** The common look of a form card. */
export function FormCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  // No look is passed in, so the card's own colours come from the fixed tokens in the styles below
  // and not from look.colors. VideosCard wraps its tiles in this component as well, so a change
  // here reaches beyond the money cards.
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * Muted explanatory text, drawn in the icon colour and aligned right when the look is right to
 * left.
 */
function Hint({ look, text }: { look: FormLook; text: string }) {
  return (
    <Text style={[styles.hint, { color: look.colors.icon }, look.rtl ? styles.textRtl : null]}>
      {text}
    </Text>
  );
}

/**
 * Describes one text field as plain data. Term turns it into a TermInput and fills in the optional
 * parts, so a card lists only what differs from the usual half-width field.
 */
interface TermSpec {
  /**
   * Used three times by Term: to read the value, to name the field in the 'set' action and to
   * build the testID. For example 'weekly_price' reads form.weekly_price and gives
   * 'field-weekly_price', so renaming a key also changes its test handle.
   */
  field: CarTextField;
  label: string;
  /**
   * Needed where label is empty, as for the deposit amount: its visible caption is a separate
   * FieldLabel above, so the input has to be given a spoken name of its own.
   */
  accessibilityLabel?: string;
  placeholder: string;
  keyboard: KeyboardKind;
  /**
   * Left out, it counts as false. The price fields set it; the percentage, the kilometre fields
   * and the notes do not.
   */
  price?: boolean;
  /**
   * Left out, it counts as true, which suits two fields side by side in a FieldRow. A field that
   * stands alone on its line passes false.
   */
  half?: boolean;
}

/**
 * Joins one TermSpec to the form. It takes no currency, because a label that shows the currency
 * code already has it built in by the card.
 */
function Term({
  look,
  form,
  dispatch,
  spec,
}: Omit<FormCardProps, 'currency'> & { spec: TermSpec }) {
  // The defaults use ?? and not ||, so an explicit half: false is kept; with || it would turn back
  // into true.
  return (
    <TermInput
      look={look}
      testID={`field-${spec.field}`}
      label={spec.label}
      accessibilityLabel={spec.accessibilityLabel}
      value={form[spec.field]}
      onChange={(value) => dispatch({ type: 'set', field: spec.field, value })}
      placeholder={spec.placeholder}
      keyboard={spec.keyboard}
      half={spec.half ?? true}
      price={spec.price ?? false}
    />
  );
}

/**
 * Adds error handling to the common card props, since the daily price is the one field in these
 * cards that can be marked as wrong.
 */
export interface PricingCardProps extends FormCardProps {
  /**
   * Only dailyPrice is read from it here. Note the spelling: the error key is dailyPrice, while
   * the form's own key is daily_price.
   */
  fieldErrors: FieldErrors;
  /**
   * Called on each change of the daily price, before the new value is dispatched. The parameter
   * type admits no other field.
   */
  clearFieldError: (field: 'dailyPrice') => void;
}

/** Prices, with the daily price's error mark, and the deposit group. */
export function PricingCard({
  look,
  form,
  dispatch,
  currency,
  fieldErrors,
  clearFieldError,
}: PricingCardProps) {
  // Fixes the language once, so the rest of the card asks for a text by its key alone.
  const say = (key: CarFormTextKey) => carFormText(look.lang, key);
  // The currency arrives in lower case and is shown in upper case, so 'aed' becomes 'AED'.
  const code = currency.toUpperCase();
  // Comparing with true turns a missing entry into false, so a field without an error gets the
  // normal border.
  const dailyError = fieldErrors.dailyPrice === true;
  // Only the closing bracket is added here, so the opening one has to come from the depositLabel
  // text. The result serves twice: as the visible caption above the switch and as the spoken name
  // of the amount field, which has an empty label.
  const depositLabel = `${say('depositLabel')}${code})`;
  const { colors } = look;
  // Shared by the two inputs that this card draws directly, the daily price and the deposit note.
  // The border colour is left out because it differs: the daily price switches to the error
  // colour, the note keeps the normal one. Each input adds it last.
  const inputStyle = [
    styles.input,
    { color: colors.text, backgroundColor: colors.background },
    look.rtl ? styles.textRtl : null,
  ];
  // The noDeposit switch decides what follows it: when on, a short note stands in for the amount
  // field and its hint; when off, both are shown. The deposit note input sits outside that choice,
  // so it can be filled in either way.
  return (
    <FormCard testID="card-pricing">
      <SectionHeader look={look} section="Pricing" />
      <Hint look={look} text={`${say('pricingHint')}${code}.`} />
      <FieldRow look={look}>
        <View style={styles.half}>
          <FieldLabel look={look} text={say('dailyPrice')} />
          <TextInput
            testID="field-daily_price"
            value={form.daily_price}
            onChangeText={(text) => {
              // The mark goes away at the first edit, whether or not the new text is a valid
              // price. It does not come back from here; that takes a new fieldErrors from the
              // parent.
              clearFieldError('dailyPrice');
              // This input is a bare TextInput and not a Term, because it needs the error border.
              // The typed text is therefore normalised here, with the decimal keyboard and the
              // price flag, the same settings that the weekly price states in its spec.
              dispatch({
                type: 'set',
                field: 'daily_price',
                value: normalizeTyped(text, 'decimal-pad', true),
              });
            }}
            placeholder="e.g. 100"
            placeholderTextColor={colors.icon}
            accessibilityLabel={say('dailyPrice')}
            keyboardType="decimal-pad"
            style={[...inputStyle, { borderColor: dailyError ? colors.error : colors.border }]}
          />
        </View>
        <Term
          look={look}
          form={form}
          dispatch={dispatch}
          spec={{
            field: 'weekly_price',
            label: say('weeklyPrice'),
            placeholder: 'e.g. 500',
            keyboard: 'decimal-pad',
            price: true,
          }}
        />
      </FieldRow>
      <Term
        look={look}
        form={form}
        dispatch={dispatch}
        spec={{
          field: 'monthly_price',
          label: say('monthlyPrice'),
          placeholder: 'e.g. 2000',
          keyboard: 'decimal-pad',
          price: true,
          half: false,
        }}
      />
      <FieldLabel look={look} text={depositLabel} />
      <View
        style={[
          styles.switchRow,
          look.rtl ? styles.rowRtl : styles.rowLtr,
          { borderColor: colors.border, backgroundColor: colors.cardBackground },
        ]}
      >
        <Ionicons name="shield-checkmark-outline" size={20} color={colors.tint} />
        <View style={styles.switchTexts}>
          <Text
            style={[styles.switchTitle, { color: colors.text }, look.rtl ? styles.textRtl : null]}
          >
            {say('noDeposit')}
          </Text>
          <Text style={[styles.hint, { color: colors.icon }, look.rtl ? styles.textRtl : null]}>
            {say('noDepositHint')}
          </Text>
        </View>
        <Switch
          testID="field-noDeposit"
          accessibilityLabel={say('noDeposit')}
          value={form.noDeposit}
          onValueChange={(on) => dispatch({ type: 'setNoDeposit', on })}
          trackColor={{ false: colors.border, true: colors.tint }}
          thumbColor={Platform.OS === 'android' ? '#FFFFFF' : undefined}
        />
      </View>
      {form.noDeposit ? (
        <Text testID="no-deposit-note" style={[styles.note, { color: colors.icon }]}>
          {say('noDepositNote')}
        </Text>
      ) : (
        <>
          <Term
            look={look}
            form={form}
            dispatch={dispatch}
            spec={{
              field: 'amount',
              label: '',
              accessibilityLabel: depositLabel,
              placeholder: 'e.g. 1500',
              keyboard: 'decimal-pad',
              price: true,
              half: false,
            }}
          />
          <Hint look={look} text={say('depositHint')} />
        </>
      )}
      <FieldLabel look={look} text={say('depositNote')} />
      <TextInput
        testID="field-security_deposit_note"
        value={form.security_deposit_note}
        onChangeText={(value) => dispatch({ type: 'set', field: 'security_deposit_note', value })}
        placeholder={say('depositNotePlaceholder')}
        accessibilityLabel={say('depositNote')}
        placeholderTextColor={colors.icon}
        multiline
        style={[...inputStyle, styles.multiline, { borderColor: colors.border }]}
      />
    </FormCard>
  );
}

/** The offer prices, the discount and its dates. */
export function SaleCard({ look, form, dispatch, currency }: FormCardProps) {
  const say = (key: CarFormTextKey) => carFormText(look.lang, key);
  // A plain function that returns an element, called as term({...}). Used as a component,
  // <term.../>, it would be a new type on every render, and React would remount the inputs and
  // drop the focus while the user types.
  const term = (spec: TermSpec) => <Term look={look} form={form} dispatch={dispatch} spec={spec} />;
  // The three sale prices set price: true; the discount fields leave it out, so Term passes false
  // for them. The label takes a full line with half: false, and the two dates share a row as
  // ordinary text fields.
  return (
    <FormCard testID="card-sale">
      <SectionHeader look={look} section="Pricing" title={say('saleTitle')} />
      <Hint look={look} text={`${say('saleHint')}${currency.toUpperCase()}.`} />
      <FieldRow look={look}>
        {term({
          field: 'sale_daily_price',
          label: say('saleDaily'),
          placeholder: 'e.g. 120',
          keyboard: 'decimal-pad',
          price: true,
        })}
        {term({
          field: 'sale_weekly_price',
          label: say('saleWeekly'),
          placeholder: 'e.g. 700',
          keyboard: 'decimal-pad',
          price: true,
        })}
      </FieldRow>
      <FieldRow look={look}>
        {term({
          field: 'sale_monthly_price',
          label: say('saleMonthly'),
          placeholder: 'e.g. 2400',
          keyboard: 'decimal-pad',
          price: true,
        })}
        {term({
          field: 'discount_percent',
          label: say('discountPercent'),
          placeholder: 'e.g. 20',
          keyboard: 'number-pad',
        })}
      </FieldRow>
      {term({
        field: 'discount_label',
        label: say('discountLabel'),
        placeholder: say('discountLabelPlaceholder'),
        keyboard: 'default',
        half: false,
      })}
      <FieldRow look={look}>
        {term({
          field: 'discount_starts_at',
          label: say('starts'),
          placeholder: 'YYYY-MM-DD',
          keyboard: 'default',
        })}
        {term({
          field: 'discount_ends_at',
          label: say('ends'),
          placeholder: 'YYYY-MM-DD',
          keyboard: 'default',
        })}
      </FieldRow>
    </FormCard>
  );
}

/** Kilometres, minimum days, insurance, tolls, delivery, payment methods and the tax note. */
export function RentalTermsCard({ look, form, dispatch, currency }: FormCardProps) {
  const say = (key: CarFormTextKey) => carFormText(look.lang, key);
  const term = (spec: TermSpec) => <Term look={look} form={form} dispatch={dispatch} spec={spec} />;
  // Finds the chip whose on value equals the form's stored one. The comparison is strict, so a
  // stored value that matches no choice gives undefined, and then no chip is drawn as selected.
  const salik = SALIK_CHOICES.find((choice) => choice.on === form.salik_included);
  // Works like the salik lookup, with the form's delivery_free value.
  const delivery = DELIVERY_CHOICES.find((choice) => choice.on === form.delivery_free);
  // TermChips takes a list of selected values, so the single choices are wrapped: an empty
  // insurance_type becomes [] and a set one becomes a list of one. Payment methods are already a
  // list and go in unchanged. For salik and delivery the tapped chip is turned into a boolean:
  // 'included' or 'free' sends true, any other chip sends false, whatever was selected before.
  return (
    <FormCard testID="card-terms">
      <SectionHeader look={look} section="Rental terms" title={say('termsTitle')} />
      <Hint look={look} text={say('termsHint')} />
      <FieldRow look={look}>
        {term({
          field: 'included_km_day',
          label: say('kmDay'),
          placeholder: 'e.g. 200',
          keyboard: 'number-pad',
        })}
        {term({
          field: 'included_km_week',
          label: say('kmWeek'),
          placeholder: 'e.g. 1400',
          keyboard: 'number-pad',
        })}
      </FieldRow>
      <FieldRow look={look}>
        {term({
          field: 'included_km_month',
          label: say('kmMonth'),
          placeholder: 'e.g. 4500',
          keyboard: 'number-pad',
        })}
        {term({
          field: 'extra_km_fee',
          label: `${say('extraKmFee')}${currency.toUpperCase()})`,
          placeholder: 'e.g. 0.5',
          keyboard: 'decimal-pad',
        })}
      </FieldRow>
      {term({
        field: 'min_rental_days',
        label: say('minRental'),
        placeholder: 'e.g. 1',
        keyboard: 'number-pad',
        half: false,
      })}
      <FieldLabel look={look} text={say('insurance')} />
      <TermChips
        look={look}
        testID="chips-insurance"
        options={optionsIn(INSURANCE_TYPES, look.lang)}
        selected={form.insurance_type === '' ? [] : [form.insurance_type]}
        onToggle={(value) => dispatch({ type: 'toggleInsurance', value })}
      />
      <FieldLabel look={look} text={say('salik')} />
      <TermChips
        look={look}
        testID="chips-salik"
        options={optionsIn(SALIK_CHOICES, look.lang)}
        selected={salik ? [salik.value] : []}
        onToggle={(value) => dispatch({ type: 'setSalik', included: value === 'included' })}
      />
      <FieldLabel look={look} text={say('delivery')} />
      <TermChips
        look={look}
        testID="chips-delivery"
        options={optionsIn(DELIVERY_CHOICES, look.lang)}
        selected={delivery ? [delivery.value] : []}
        onToggle={(value) => dispatch({ type: 'setDeliveryFree', free: value === 'free' })}
      />
      {term({
        field: 'delivery_note',
        label: say('deliveryNote'),
        placeholder: say('deliveryNotePlaceholder'),
        keyboard: 'default',
        half: false,
      })}
      <FieldLabel look={look} text={say('payments')} />
      <TermChips
        look={look}
        testID="chips-payments"
        options={optionsIn(PAYMENT_METHODS, look.lang)}
        selected={form.payment_modes}
        onToggle={(value) => dispatch({ type: 'togglePayment', value })}
      />
      {term({
        field: 'vat_note',
        label: say('vatNote'),
        placeholder: say('vatNotePlaceholder'),
        keyboard: 'default',
        half: false,
      })}
    </FormCard>
  );
}

/**
 * The card's shadow is set per platform, since iOS reads the shadow properties and Android reads
 * elevation; elsewhere nothing is added. The half style gives the hand-built daily price flex: 1,
 * so that it can share its row with the weekly price.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairline,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    ...Platform.select({
      ios: {
        shadowColor: '#000',
        shadowOpacity: 0.18,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
      },
      android: { elevation: 3 },
      default: {},
    }),
  },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  hint: { fontSize: 12, lineHeight: 17, marginBottom: 12 },
  half: { flex: 1, gap: 6, marginBottom: 12 },
  input: { minHeight: 46, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, fontSize: 15 },
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: 12 },
  switchRow: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '600', marginBottom: 2 },
  note: { textAlign: 'center', fontSize: 13, marginBottom: 12 },
});
