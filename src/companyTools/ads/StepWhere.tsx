/** Step 2 of the campaign wizard: budget, duration, price per click, countries and keywords. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AdOptions, AdPricing } from '@/catalogue/ads/adRecords';
import { countryLabel } from '@/catalogue/home/homeSponsored';
import {
  clickReach,
  clicksLabel,
  dailyBudget,
  daysLabel,
  decimalInput,
  fmtNumber,
  money,
  parseAmountCents,
} from '@/foundation/preferences/numbers';
import { SETTINGS } from '@/foundation/settings';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import {
  type AdCreateForm,
  countryChoices,
  MAX_KEYWORD_LENGTH,
} from '@/companyTools/ads/campaignRules';
import { Choice, Choices, Hint, Label } from '@/companyTools/ads/wizardParts';
import { inBand } from '@/companyTools/ads/wizardForm';
import { stepText } from '@/companyTools/ads/wizardTexts';

/**
 * Whole currency units. Amounts below `pricing.min_budget` are left out when the chips are built,
 * so the list can shrink to nothing; the free input below the chips still works then.
 */
export const BUDGET_PRESETS = [100, 250, 500, 1000];
/**
 * Days. Values above `pricing.max_duration_days` are dropped: a maximum of 14 leaves 3, 7 and 14.
 * The step has no free input for days, so a maximum below 3 would leave nothing to pick.
 */
export const DURATION_PRESETS = [3, 7, 14, 30];
/**
 * Currency per click, passed through inBand with `pricing.cpc` before being offered. As there is
 * no free input for the bid, these are the only bids a user can choose in this step.
 */
export const CPC_PRESETS = [0.5, 1, 2, 5];

/**
 * All form values live with the parent; the one piece of state kept inside the step is whether the
 * price section is open.
 */
export interface StepWhereProps {
  isAr: boolean;
  /**
   * Used just to work out the country choices, and may be null.
   */
  options: AdOptions | null;
  /**
   * Required, unlike `options`: the limits and defaults are read from it straight away, without a
   * null check.
   */
  pricing: AdPricing;
  form: AdCreateForm;
  /**
   * Takes text, not a number, for chips and typing alike: the 250 chip sends "250". Both routes
   * then go through the same parsing on the next render.
   */
  onBudget: (text: string) => void;
  onDuration: (days: number) => void;
  /**
   * Carries the click bid alone; the form's `cpmBid` has no control in this step.
   */
  onCpc: (bid: number) => void;
  onToggleCountry: (code: string) => void;
  /**
   * Should leave `form.countries` empty, since an empty list is what marks the "All my countries"
   * chip as selected.
   */
  onAllCountries: () => void;
  onKeywordDraft: (text: string) => void;
  /**
   * Has no argument, so the handler must take the word from `form.keywordDraft`. It is called by
   * both the plus button and the keyboard's submit key, and an empty draft is not filtered out
   * here.
   */
  onAddKeyword: () => void;
  /**
   * Receives the keyword text itself, which is also the React key of its chip, so the list must
   * not hold the same keyword twice.
   */
  onRemoveKeyword: (keyword: string) => void;
}

/**
 * Budget, reach and country texts are recalculated from the props on each render, so they follow
 * every keystroke without any syncing.
 */
export function StepWhere(props: StepWhereProps) {
  const { isAr, pricing, form } = props;
  const s = (
    english: Parameters<typeof stepText<'StepWhere'>>[1],
    values?: Record<string, string | number>,
  ) => stepText('StepWhere', english, isAr, values);
  const currencyWord = isAr ? 'درهم' : 'AED';

  // Cents are kept for an exact comparison with the budget chips, while the figures below use
  // whole currency. An unreadable amount becomes a budget of 0, which hides the daily card and the
  // click note because both need a budget above 0.
  const cents = parseAmountCents(form.budget);
  const budget = cents === null ? 0 : cents / 100;
  const daily = dailyBudget(budget, form.duration);
  // The click note also needs this to be above 0, so it does not appear for a budget too small to
  // pay for a click.
  const clicks = clickReach(budget, form.cpcBid);
  const choices = countryChoices(props.options);
  const bids = inBand(CPC_PRESETS, pricing.cpc);
  // The minimum itself is still offered: with a minimum of 250 the chips are 250, 500 and 1000.
  const budgets = BUDGET_PRESETS.filter((p) => p >= pricing.min_budget);
  // Both bids have to equal their defaults, though just the click bid can be changed here. Were
  // the default click bid 1, tapping 2 would remove the "recommended" suffix, but the section
  // would stay as it is, because useState reads its starting value at mount and ignores it on
  // later renders.
  const recommended = form.cpmBid === pricing.cpm.default && form.cpcBid === pricing.cpc.default;
  // Open when the bids are not the recommended ones, each time the step is shown.
  const [pricesOpen, setPricesOpen] = useState(!recommended);
  // Chosen once and shared by the info box, cards, keyword row and chips, so they all mirror
  // together for Arabic.
  const row = isAr ? styles.rowRtl : styles.row;

  // The four cases are not interchangeable: null gives a general sentence, an empty list says
  // there is no country with a live car, one country leaves nothing to choose and is simply named,
  // and two or more bring up the chips. Null has to be tested first, since reading `length` on it
  // would throw.
  let countries;
  if (choices === null) {
    countries = (
      <Hint isAr={isAr} text={s('Your ad shows in the countries where your cars are.')} />
    );
  } else if (choices.length === 0) {
    countries = <Hint isAr={isAr} text={s('There is no country with a live car of yours.')} />;
  } else if (choices.length === 1) {
    const name = countryLabel(choices[0], isAr);
    countries = (
      <Hint
        isAr={isAr}
        testID="one-country"
        text={s('Your cars are in {country}; the ad shows to people browsing cars in {country}.', {
          country: name,
        })}
      />
    );
  } else {
    // No selection and "all" are the same state. With choices AE and SA and an empty
    // `form.countries`, just the "All my countries" chip is lit; once AE is in the list, that chip
    // goes off and AE lights up. The hint below switches on the same test.
    countries = (
      <>
        <Choices isAr={isAr}>
          <Choice
            testID="country-all"
            label={s('All my countries')}
            selected={form.countries.length === 0}
            onPress={props.onAllCountries}
          />
          {choices.map((code) => (
            <Choice
              key={code}
              testID={`country-${code}`}
              label={countryLabel(code, isAr)}
              sub={code}
              selected={form.countries.includes(code)}
              onPress={() => props.onToggleCountry(code)}
            />
          ))}
        </Choices>
        <Hint
          isAr={isAr}
          text={
            form.countries.length === 0
              ? s(
                  'The ad shows in every country where you have cars. Each car is shown only to people browsing its own country.',
                )
              : s(
                  'The ad shows only in the countries you picked. Only countries where you have live cars are offered.',
                )
          }
        />
      </>
    );
  }

  // On iOS the sentence ends without naming the website. Elsewhere the host is appended directly,
  // so the space at the end of the English text is needed to keep the words apart.
  const siteLine =
    Platform.OS === 'ios'
      ? s('It is shown as a Sponsored card among the cars renters browse on VelmoRane.')
      : `${s('It is shown as a Sponsored card among the cars renters browse in the VelmoRane app and on ')}${SETTINGS.siteHost}.`;

  // A budget chip lights up by amount, not by how it was entered: typing a value that parses to
  // 25000 cents selects the 250 chip, since 250 * 100 matches. Typed text passes through
  // decimalInput before it reaches the parent; chip values skip it. The price header toggles with
  // a function of the previous state, so quick taps do not work from a stale value. In the keyword
  // field, `submitBehavior="submit"` keeps the focus after the submit key, so several words can be
  // entered in a row.
  return (
    <View testID="step-where">
      <View style={[styles.box, row]}>
        <Ionicons name="megaphone-outline" size={20} color={Zuv.olive} />
        <View style={styles.grow}>
          <Text style={[styles.boxTitle, isAr ? styles.right : null]}>
            {s('Your ad runs inside VelmoRane')}
          </Text>
          <Text style={[styles.boxText, isAr ? styles.right : null]}>{siteLine}</Text>
        </View>
      </View>

      <Label isAr={isAr} text={s('Total budget (AED)')} />
      <Choices isAr={isAr}>
        {budgets.map((preset) => (
          <Choice
            key={preset}
            testID={`budget-${preset}`}
            label={fmtNumber(preset)}
            sub={currencyWord}
            selected={cents === preset * 100}
            onPress={() => props.onBudget(String(preset))}
          />
        ))}
      </Choices>
      <TextInput
        testID="budget-input"
        value={form.budget}
        onChangeText={(text) => props.onBudget(decimalInput(text, 7))}
        keyboardType="decimal-pad"
        placeholder={s('Other amount')}
        accessibilityLabel={s('Total budget (AED)')}
        placeholderTextColor={Zuv.text3}
        style={[styles.input, isAr ? styles.right : null]}
      />
      <Hint isAr={isAr} text={s('Minimum {money}.', { money: money(pricing.min_budget) })} />

      <Label isAr={isAr} text={s('Campaign duration')} />
      <Choices isAr={isAr}>
        {DURATION_PRESETS.filter((d) => d <= pricing.max_duration_days).map((days) => (
          <Choice
            key={days}
            testID={`duration-${days}`}
            icon="calendar-outline"
            label={daysLabel(days, isAr)}
            selected={form.duration === days}
            onPress={() => props.onDuration(days)}
          />
        ))}
      </Choices>

      {budget > 0 ? (
        <View testID="daily-most" style={[styles.card, row]}>
          <Text style={styles.cardLabel}>{s('Most it can spend per day')}</Text>
          <Text style={styles.cardValue}>
            {money(daily)} {s('/ day')}
          </Text>
          <Text style={styles.cardLabel}>{daysLabel(form.duration, isAr)}</Text>
        </View>
      ) : null}

      <Pressable
        testID="prices-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: pricesOpen }}
        onPress={() => setPricesOpen((open) => !open)}
        style={[styles.card, row]}
      >
        <View style={styles.grow}>
          <Text style={[styles.boxTitle, isAr ? styles.right : null]}>{s('Prices')}</Text>
          <Text style={[styles.boxText, isAr ? styles.right : null]}>
            {s('Up to {money} per click · views are free', { money: money(form.cpcBid) })}
            {recommended ? s(' · recommended') : ''}
          </Text>
        </View>
        <Text style={styles.link}>{pricesOpen ? s('Hide') : s('Change')}</Text>
      </Pressable>
      {pricesOpen ? (
        <>
          <Label isAr={isAr} text={s('Price per click (AED)')} />
          <Choices isAr={isAr}>
            {bids.map((bid) => (
              <Choice
                key={bid}
                testID={`cpc-${bid}`}
                label={String(bid)}
                sub={currencyWord}
                selected={form.cpcBid === bid}
                onPress={() => props.onCpc(bid)}
              />
            ))}
          </Choices>
          <Hint
            isAr={isAr}
            text={s(
              'You pay only when someone clicks your ad: at most this price, often less. Views are free. A higher price puts your ad before lower-priced ads.',
            )}
          />
        </>
      ) : null}
      {budget > 0 && clicks > 0 ? (
        <Hint
          isAr={isAr}
          testID="click-note"
          text={s(
            '{budget} pays for at least {clicks}, at most {bid} each, and views are free. This is price arithmetic, not a promised number of clicks.',
            {
              budget: money(budget),
              clicks: clicksLabel(clicks, isAr),
              bid: money(form.cpcBid),
            },
          )}
        />
      ) : null}

      <Label isAr={isAr} text={s('Countries')} />
      {countries}

      <Label isAr={isAr} text={s('Search keywords (optional)')} />
      <View style={[row, styles.keywordRow]}>
        <Ionicons name="search" size={16} color={Zuv.text2} />
        <TextInput
          testID="keyword-input"
          value={form.keywordDraft}
          onChangeText={props.onKeywordDraft}
          maxLength={MAX_KEYWORD_LENGTH}
          placeholder={s('e.g. bentley, then tap +')}
          accessibilityLabel={s('Search keywords (optional)')}
          placeholderTextColor={Zuv.text3}
          autoCapitalize="none"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={props.onAddKeyword}
          style={[styles.input, styles.grow, isAr ? styles.right : null]}
        />
        <Pressable
          testID="keyword-add"
          accessibilityRole="button"
          accessibilityLabel={s('Add keyword')}
          onPress={props.onAddKeyword}
          style={styles.plus}
        >
          <Ionicons name="add" size={20} color={Zuv.onOlive} />
        </Pressable>
      </View>
      {form.keywords.length > 0 ? (
        <Choices isAr={isAr}>
          {form.keywords.map((keyword) => (
            <Pressable
              key={keyword}
              testID={`keyword-${keyword}`}
              accessibilityRole="button"
              onPress={() => props.onRemoveKeyword(keyword)}
              style={[styles.chip, row]}
            >
              <Text style={styles.chipText}>{keyword}</Text>
              <Ionicons name="close" size={14} color={Zuv.text2} />
            </Pressable>
          ))}
        </Choices>
      ) : null}
      <Hint
        isAr={isAr}
        text={s(
          'When a visitor searches VelmoRane for one of these words, your ad moves ahead of the other ads in that search. Keywords do not limit where the ad shows.',
        )}
      />
    </View>
  );
}

/**
 * `row` and `rowRtl` replace each other instead of being layered, so both must set `alignItems`; a
 * change to one usually belongs in the other. Neither sets a gap, which is left to `box`, `card`,
 * `keywordRow` and `chip`. In the keyword row, `grow` lets the input take the width left by the
 * two icons, and the plus button is round because its radius of 20 is half of 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  right: { textAlign: 'right' },
  grow: { flex: 1 },
  box: {
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.oliveSoft,
  },
  boxTitle: { ...Type.bodyMedium, color: Zuv.bone },
  boxText: { ...Type.desc, color: Zuv.text2 },
  input: {
    ...Type.body,
    color: Zuv.bone,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.md,
    minHeight: 44,
    marginTop: Space.xs,
  },
  card: {
    gap: Space.sm,
    justifyContent: 'space-between',
    marginTop: Space.md,
    padding: Space.md,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface1,
    borderWidth: 1,
    borderColor: Zuv.hairline,
  },
  cardLabel: { ...Type.desc, color: Zuv.text2 },
  cardValue: { ...Type.bodyMedium, ...Type.num, color: Zuv.bone },
  link: { ...Type.descMedium, color: Zuv.olive },
  keywordRow: { gap: Space.xs },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    gap: 4,
    paddingHorizontal: Space.sm,
    paddingVertical: 4,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    marginTop: Space.xs,
  },
  chipText: { ...Type.label, color: Zuv.bone },
});
