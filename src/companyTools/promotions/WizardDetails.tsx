/**
 * The wizard's second step: type and value, how long it runs, the cars, the title with its
 * suggestions and the optional details, and the code clients mention. A published offer keeps
 * its type, value and cars, so those parts take no touches while it is edited.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { type PromoTextKey, promoText } from '@/sellers/promotions/promoTexts';
import type { PromoKind } from '@/sellers/promotions/promoRecords';
import { OfferCarsEditor } from '@/companyTools/promotions/OfferCarsEditor';
import { EndEditor, ValueEditor } from '@/companyTools/promotions/offerEditors';
import {
  cleanCode,
  generateCode,
  limitOr,
  type OfferForm,
  suggestTitles,
} from '@/companyTools/promotions/offerForm';
import { sheetCars, sheetCurrency } from '@/companyTools/promotions/offersSheetModel';
import { valueLimits } from '@/companyTools/promotions/offerWizardModel';
import { Btn, Chip, DANGER, type SheetLook } from '@/companyTools/promotions/sheetControls';
import type { OfferWizard } from '@/companyTools/promotions/useOfferWizard';
import type { VendorPromoCampaigns } from '@/companyTools/promotions/vendorPromotionsApi';
import { FieldError, Label } from '@/companyTools/promotions/wizardControls';

/**
 * The array order is the order of the chips. The types check each entry but do not demand one for
 * every PromoKind, so a kind added elsewhere gets no chip until it is listed here.
 */
export const OFFER_KINDS: readonly { kind: PromoKind; key: PromoTextKey; icon: string }[] = [
  { kind: 'percent', key: 'typePercent', icon: 'pricetag' },
  { kind: 'fixed', key: 'typeFixed', icon: 'cash' },
  { kind: 'days', key: 'typeDays', icon: 'calendar-number' },
  { kind: 'extra', key: 'typeExtra', icon: 'gift' },
];

/**
 * Dims the value editor of a locked offer; the dimming is only visual, and pointerEvents is what
 * blocks the touches.
 */
const LOCKED_OPACITY = 0.55;

/**
 * A controlled form with no state of its own. Each field sends a partial change through set, the
 * wizard produces the next form, and the new props redraw the fields, the counters and the
 * suggestions together. Errors come from the wizard too and appear under the field they belong to.
 */
export function WizardDetails({
  wizard,
  form,
  data,
  language,
  isRTL,
  now,
  look,
}: {
  wizard: OfferWizard;
  form: OfferForm;
  data: VendorPromoCampaigns;
  language: string;
  isRTL: boolean;
  /**
   * The clock comes from the sheet rather than being read here, so the end editor works from the
   * same moment as the list and the preview.
   */
  now: number;
  look: SheetLook;
}) {
  const { dark } = look;
  const palette = Colors[dark ? 'dark' : 'light'];
  const danger = dark ? DANGER.dark : DANGER.light;
  const say = promoText.bind(null, language);
  // The lock reaches three places in different ways: the type chips are disabled, the value editor
  // stops receiving touches, and the cars editor takes it as a prop. The end, title, details and
  // code stay editable. A new input for a fixed part has to apply the lock itself.
  const { set, errors, locked } = wizard;
  const row = isRTL ? styles.rowRtl : styles.row;
  const align = isRTL ? styles.right : null;
  // The currency is derived from this same list, and both go on to the editors, so the value and
  // the cars are shown in one currency.
  const cars = sheetCars(data);
  const currency = sheetCurrency(cars);
  // titleMax feeds both the input's maxLength and its counter, so the number shown is the one
  // enforced while typing.
  const bounds = valueLimits(data.limits);
  const descMax = limitOr(data.limits, 'descMax');
  // Worked out again on every render, so the suggestions follow the form as it changes. The first
  // doubles as the title's placeholder, with an empty one when there are none. Each text is also
  // its chip's React key, so the suggestions must differ from one another.
  const suggestions = suggestTitles(language, form);
  const card = [
    styles.card,
    { backgroundColor: palette.cardBackground, borderColor: palette.border },
  ];
  // Undefined rather than false when unlocked, which leaves the label's right side unset. The type
  // and cars cards share this one element.
  const lock = locked ? <Ionicons name="lock-closed" size={14} color={palette.icon} /> : undefined;
  // Turns red only past the limit: with a max of 60, a length of 60 stays plain and 61 shows as
  // 61/60 in red. maxLength stops typing at the limit, but text put in by a suggestion or an
  // existing offer can be longer. The length counts UTF-16 units, so many emoji count as two.
  const counter = (length: number, max: number) => (
    <Text style={[styles.desc, { color: length > max ? danger : palette.icon }]}>
      {`${length}/${max}`}
    </Text>
  );
  // Returns an array, so the details and code fields can spread it and append their own styles;
  // later entries win, which lets those fields override the shared ones. The error argument
  // changes only the border, and the message itself is drawn by FieldError.
  const input = (error: boolean) => [
    styles.input,
    { color: palette.text, borderColor: error ? danger : palette.border },
    align,
  ];

  // A suggestion chip lights up when the trimmed title equals its text, so a stray space at either
  // end does not unselect it. The details field stays behind a button until detailsOpen is set;
  // that flag lives in the wizard, so it outlasts this step being unmounted for the preview. Typed
  // codes pass through cleanCode on every change, so what is typed is stored only in its cleaned
  // form, and Generate replaces whatever code is there.
  return (
    <View style={styles.wrap}>
      {locked ? (
        <View testID="promos-locked-note" style={[styles.note, row]}>
          <Ionicons name="lock-closed" size={16} color={palette.icon} />
          <Text style={[styles.desc, styles.flex, { color: palette.text }, align]}>
            {say('lockedNote')}
          </Text>
        </View>
      ) : null}

      <View style={card}>
        <Label text={say('typeLabel')} right={lock} isRTL={isRTL} dark={dark} />
        <View style={[styles.chips, row]}>
          {OFFER_KINDS.map((k) => (
            <Chip
              key={k.kind}
              on={form.kind === k.kind}
              icon={k.icon}
              label={say(k.key)}
              disabled={locked}
              dark={dark}
              onPress={() => set({ kind: k.kind })}
            />
          ))}
        </View>
        <Label text={say('valueLabel')} isRTL={isRTL} dark={dark} />
        <View
          testID="promos-value-editor"
          pointerEvents={locked ? 'none' : 'auto'}
          style={locked ? { opacity: LOCKED_OPACITY } : null}
        >
          <ValueEditor
            form={form}
            set={set}
            language={language}
            isRTL={isRTL}
            dark={dark}
            limits={data.limits}
            currency={currency}
            valueError={Boolean(errors.value)}
          />
        </View>
        <FieldError f="value" errors={errors} isRTL={isRTL} dark={dark} />
      </View>

      <View style={card}>
        <Label text={say('durationLabel')} isRTL={isRTL} dark={dark} />
        <EndEditor form={form} set={set} language={language} isRTL={isRTL} dark={dark} now={now} />
        <FieldError f="end" errors={errors} isRTL={isRTL} dark={dark} />
      </View>

      <View style={card}>
        <Label text={say('appliesTo')} right={lock} isRTL={isRTL} dark={dark} />
        <OfferCarsEditor
          form={form}
          set={set}
          cars={cars}
          currency={currency}
          locked={locked}
          carsError={Boolean(errors.cars)}
          language={language}
          isRTL={isRTL}
          dark={dark}
        />
        <FieldError f="cars" errors={errors} isRTL={isRTL} dark={dark} />
      </View>

      <View style={card}>
        <Label
          text={say('titleLabel')}
          right={counter(form.title.length, bounds.titleMax)}
          isRTL={isRTL}
          dark={dark}
        />
        <TextInput
          testID="promos-title-input"
          accessibilityLabel={say('titleLabel')}
          maxLength={bounds.titleMax}
          placeholder={suggestions[0] ?? ''}
          placeholderTextColor={palette.tabIconDefault}
          value={form.title}
          onChangeText={(title) => set({ title })}
          style={input(Boolean(errors.title))}
        />
        <FieldError f="title" errors={errors} isRTL={isRTL} dark={dark} />
        <View style={[styles.suggest, row]}>
          <Ionicons name="sparkles" size={14} color={palette.tint} />
          <Text style={[styles.desc, { color: palette.icon }]}>{say('suggest')}</Text>
        </View>
        <View style={[styles.chips, row]}>
          {suggestions.map((text) => (
            <Chip
              key={text}
              on={form.title.trim() === text}
              label={text}
              dark={dark}
              onPress={() => set({ title: text })}
            />
          ))}
        </View>
        {wizard.detailsOpen ? (
          <>
            <Label
              text={say('detailsLabel')}
              right={counter(form.description.length, descMax)}
              isRTL={isRTL}
              dark={dark}
            />
            <TextInput
              testID="promos-details-input"
              accessibilityLabel={say('detailsLabel')}
              multiline
              maxLength={descMax}
              value={form.description}
              onChangeText={(description) => set({ description })}
              style={[...input(Boolean(errors.description)), styles.multi]}
            />
            <FieldError f="description" errors={errors} isRTL={isRTL} dark={dark} />
          </>
        ) : (
          <Pressable
            testID="promos-details-open"
            accessibilityRole="button"
            onPress={() => wizard.setDetailsOpen(true)}
            style={[styles.suggest, row]}
          >
            <Ionicons name="add-circle-outline" size={16} color={palette.tint} />
            <Text style={[styles.desc, { color: palette.tint }]}>{say('detailsLabel')}</Text>
          </Pressable>
        )}
      </View>

      <View style={card}>
        <Label text={say('codeLabel')} isRTL={isRTL} dark={dark} />
        <View style={[styles.codeRow, row]}>
          <TextInput
            testID="promos-code-input"
            accessibilityLabel={say('codeLabel')}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={20}
            placeholder="WINTER10"
            placeholderTextColor={palette.tabIconDefault}
            value={form.code}
            onChangeText={(text) => set({ code: cleanCode(text) })}
            style={[...input(Boolean(errors.code)), styles.code, styles.flex]}
          />
          <Btn
            testID="promos-generate"
            label={say('generate')}
            icon="shuffle"
            kind="ghost"
            look={look}
            onPress={() => set({ code: generateCode(form) })}
          />
        </View>
        <FieldError f="code" errors={errors} isRTL={isRTL} dark={dark} />
      </View>
    </View>
  );
}

/**
 * The note's translucent grey lets the background through, so one value serves both light and
 * dark. The multiline field sets its vertical alignment to the top because Android would otherwise
 * centre short text in the 88-point box. In the code row the input flexes and the button keeps its
 * natural width.
 */
const styles = StyleSheet.create({
  wrap: { gap: Space.md },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  card: { borderWidth: 1, borderRadius: Radius.card, padding: Space.md, gap: Space.sm },
  note: {
    alignItems: 'center',
    gap: Space.xs,
    padding: Space.sm,
    borderRadius: Radius.inner,
    backgroundColor: 'rgba(148,163,184,0.16)',
  },
  chips: { flexWrap: 'wrap', gap: Space.xs },
  desc: { ...Type.desc },
  input: {
    ...Type.body,
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.sm,
    paddingVertical: 10,
  },
  multi: { minHeight: 88, textAlignVertical: 'top' },
  suggest: { alignItems: 'center', gap: 6 },
  codeRow: { alignItems: 'center', gap: Space.xs },
  // Narrower than a browser's own input width, so the row keeps the Generate button on screen.
  code: { fontFamily: 'monospace', letterSpacing: 1, minWidth: 96 },
});
