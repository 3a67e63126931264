/** Step 3 of the campaign wizard: the card as visitors see it, a summary and the balance. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AdOptions } from '@/catalogue/ads/adRecords';
import { countryLabel } from '@/catalogue/home/homeSponsored';
import { dailyBudget, daysLabel, money, parseAmountCents } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import {
  type AdCreateForm,
  countryChoices,
  previewCar,
  walletGate,
} from '@/companyTools/ads/campaignRules';
import { SponsoredCardPreview } from '@/companyTools/ads/SponsoredCardPreview';
import { Hint, Note, SummaryRow } from '@/companyTools/ads/wizardParts';
import { categoryLabel } from '@/companyTools/ads/wizardForm';
import { stepText } from '@/companyTools/ads/wizardTexts';

/**
 * `balance` is in the same unit as the budget in whole currency, not cents, because the two are
 * subtracted directly below; null means it is not known. `keywords` comes in beside `form`, and
 * the summary reads this list rather than `form.keywords`. Leaving out `onAddFunds`, or passing
 * null, keeps the shortfall note but drops its button.
 */
export interface StepPreviewProps {
  isAr: boolean;
  options: AdOptions | null;
  form: AdCreateForm;
  keywords: string[];
  balance: number | null;
  onAddFunds?: (() => void) | null;
}

/** One card of a two-column grid on this screen width. */
function gridCardWidth(screenWidth: number): number {
  // Takes off the two outer margins and the one gap between columns, then halves the rest.
  // Rounding down keeps two cards and their spacing within the screen: were Space.md 16 and
  // Space.sm 8, a 375 wide screen would leave 335, and each card would get 167 instead of 167.5.
  return Math.floor((screenWidth - Space.md * 2 - Space.sm) / 2);
}

/**
 * Holds no state of its own: everything shown is worked out again from the props and the window
 * width on each render, so an edit made in another step appears here as soon as `form` changes.
 */
export function StepPreview({
  isAr,
  options,
  form,
  keywords,
  balance,
  onAddFunds,
}: StepPreviewProps) {
  // Ties stepText to this step and the current language. The parameter type is taken from stepText
  // itself, so the compiler rejects a text that stepText does not accept for 'StepPreview'.
  const s = (
    english: Parameters<typeof stepText<'StepPreview'>>[1],
    values?: Record<string, string | number>,
  ) => stepText('StepPreview', english, isAr, values);
  const { width } = useWindowDimensions();
  // May be null, so both the card area and the 'car' branch below carry a fallback.
  const car = previewCar(options, form);
  // The amount is kept in two forms: cents for walletGate, where null still marks an unreadable
  // amount, and whole currency for display, where null becomes 0. For example, 25050 cents gives a
  // budget of 250.5.
  const cents = parseAmountCents(form.budget);
  const budget = cents === null ? 0 : cents / 100;
  const gate = walletGate(balance, cents);
  // An empty selection means no restriction, so the summary lists the possible countries instead.
  // That fallback can itself be null, which is why the row is guarded further down.
  const shownCountries = form.countries.length > 0 ? form.countries : countryChoices(options);
  const joiner = isAr ? '، ' : ', ';

  // The dash stays when a car or category target has nothing picked yet. A target other than 'car'
  // or 'category' ends up as the company page.
  let promotes = '—';
  if (form.target === 'car') promotes = car?.title ?? '—';
  else if (form.target === 'category') {
    promotes = form.category ? `${s('Category')}: ${categoryLabel(form.category, isAr)}` : '—';
  } else promotes = s('Company page');

  // The text for an unknown balance is the default and is replaced once there is a real figure.
  // With a balance of 500 and a budget of 200, the 'ok' case shows 500 → 300; in the 'short' case
  // the balance stands alone, without a remainder.
  let balanceValue = s('Not known right now');
  if (gate !== 'unknown' && balance !== null) {
    balanceValue = money(balance);
    if (gate === 'ok') balanceValue += ` → ${money(balance - budget)}`;
  }

  // Array order is display order. Each label also serves as the React key, so two rows must not
  // share one.
  const rows: { label: string; value: string; data?: boolean }[] = [
    { label: s('Campaign'), value: form.name.trim() || '—', data: true },
    { label: s('Promotes'), value: promotes, data: true },
    { label: s('Where'), value: 'VelmoRane' },
    { label: s('Budget'), value: money(budget) },
    {
      label: s('Duration'),
      value: `${daysLabel(form.duration, isAr)} · ${s('up to')} ${money(dailyBudget(budget, form.duration))} ${s('/ day')}`,
    },
    {
      label: s('Prices'),
      value: s('Up to {money} per click · views are free', { money: money(form.cpcBid) }),
    },
  ];
  if (shownCountries && shownCountries.length > 0) {
    rows.push({
      label: s('Countries'),
      value: shownCountries.map((code) => countryLabel(code, isAr)).join(joiner),
    });
  }
  if (keywords.length > 0)
    rows.push({ label: s('Keywords'), value: keywords.join(joiner), data: true });
  // Pushed last on purpose: the row at the final index gets `last`, whichever optional rows were
  // added before it.
  rows.push({ label: s('Your balance'), value: balanceValue });

  return (
    <View testID="step-preview">
      <Text style={[styles.lead, isAr ? styles.right : null]}>
        {s('This is how your card looks to visitors, among the cars:')}
      </Text>
      <View style={styles.cardArea}>
        {car ? (
          <SponsoredCardPreview
            car={car}
            width={gridCardWidth(width)}
            sponsored
            storeName={options?.store.name ?? null}
            storeLogo={options?.store.logo ?? null}
          />
        ) : (
          <Text testID="preview-no-car" style={styles.muted}>
            {s('No car to show.')}
          </Text>
        )}
        <Text style={styles.muted}>
          {form.target === 'store'
            ? s('A tap opens your company page')
            : s("A tap opens this car's page")}
          .
        </Text>
      </View>
      <View testID="preview-summary" style={styles.summary}>
        {rows.map((row, index) => (
          <SummaryRow
            key={row.label}
            label={row.label}
            value={row.value}
            isAr={isAr}
            data={row.data}
            last={index === rows.length - 1}
          />
        ))}
      </View>
      {gate === 'short' && balance !== null ? (
        <Note
          testID="preview-short"
          icon="wallet-outline"
          isAr={isAr}
          text={s('Your balance is {money}, less than this budget.', { money: money(balance) })}
        >
          {onAddFunds ? (
            <Pressable
              testID="preview-add-funds"
              accessibilityRole="button"
              onPress={onAddFunds}
              style={styles.addFunds}
            >
              <Ionicons name="add-circle-outline" size={16} color={Zuv.onOlive} />
              <Text style={ZuvBlocks.primaryButtonText}>{s('Add funds')}</Text>
            </Pressable>
          ) : null}
        </Note>
      ) : null}
      {gate === 'unknown' ? (
        <Hint
          isAr={isAr}
          testID="preview-unknown-balance"
          text={s(
            'Your balance could not be loaded, so no figure is shown. On launch the server checks the balance; nothing is taken if it is not enough.',
          )}
        />
      ) : null}
      <Hint
        isAr={isAr}
        text={s(
          'On launch the budget is reserved from your ad balance and our team reviews the campaign before it starts. If it is rejected the whole amount returns; when it ends the unspent part returns. You can withdraw it for a full refund as long as it has not started.',
        )}
      />
    </View>
  );
}

/**
 * In `addFunds` the shared button style is spread first, so the keys after it win; moving the
 * spread to the end could undo the lower height and the row layout.
 */
const styles = StyleSheet.create({
  lead: { ...Type.descMedium, color: Zuv.bone, marginBottom: Space.sm },
  right: { textAlign: 'right' },
  cardArea: { alignItems: 'center', gap: Space.xs },
  muted: { ...Type.desc, color: Zuv.text2, textAlign: 'center' },
  summary: {
    marginTop: Space.md,
    padding: Space.md,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface1,
    borderWidth: 1,
    borderColor: Zuv.hairline,
  },
  addFunds: {
    ...ZuvBlocks.primaryButton,
    minHeight: 40,
    flexDirection: 'row',
    gap: Space.xs,
    alignSelf: 'flex-start',
  },
});
