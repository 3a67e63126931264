/*
 * Draws the panel on which the user confirms or cancels one pending proposal. `cardLines` turns
 * the proposal into an ordered list of keyed nodes according to its kind, and `ActionCard` puts
 * that list in a scroll area between the title and the warnings, countdown and buttons. Values
 * come from the loosely typed `display` record, so they pass through `text` or `cardNumber` before
 * they are shown, while the wording is looked up by language. The component keeps no state of its
 * own: the parent supplies the proposal and the `working` flag and acts on the callbacks.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { BOTTOM_ALLOWANCE } from '@/assistant/overlay/buttonPlacement';
import { cardText } from '@/assistant/overlay/cardTexts';
import { Countdown } from '@/assistant/overlay/Countdown';
import { ACCENT } from '@/assistant/overlay/Genie';
import { isRtlLang, vt } from '@/assistant/texts/voiceTexts';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';
import { textOrNumber } from '@/foundation/text';

/**
 * Added to the caller's bottom inset: an inset of 20 puts the card's lower edge at
 * `BOTTOM_ALLOWANCE` + 24.
 */
export const CARD_LIFT = BOTTOM_ALLOWANCE + 4;
const WARNING = '#F5A524';

export interface ActionCardProps {
  proposal: AssistantProposal;
  /**
   * Only adds a warning line here; the buttons behave the same either way.
   */
  tapOnly: boolean;
  /**
   * While true, both buttons are disabled and dimmed, so neither a second confirm nor a cancel can
   * be sent from the card.
   */
  working: boolean;
  lang: string;
  bottomInset: number;
  /**
   * Receives the id of the proposal that was on screen when the button was pressed, so the
   * receiver can tell which one the user saw.
   */
  onConfirm(proposalId: string): void;
  onCancel(): void;
  /** The card's drawn height, so that the panel can keep clear of it. */
  onHeight?(height: number): void;
}

/** A number with its thousands grouped, "—" when there is none. */
export function cardNumber(value: unknown): string {
  // The blank check matters because `Number('')` is 0, which would show a missing value as a real
  // amount. "1500" gives "1,500"; "abc", null and infinities give the dash. The fixed locale keeps
  // the same digits and separators in every language.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n.toLocaleString('en-US') : '—';
}

const text = textOrNumber;

/**
 * Anchored at the end only, so both "price" and "weekly_price" match. With no global flag, `test`
 * carries no position over from one call to the next.
 */
const PRICE_FIELDS = /price$/;

interface Line {
  /**
   * Used as the React key, so it must be unique among the lines of one card.
   */
  key: string;
  node: React.ReactNode;
}

function OldNew({
  old,
  next,
  unit,
  numeric,
  lang,
}: {
  old: unknown;
  next: unknown;
  /**
   * Follows the new value only, as in "1,500 → 1,200 AED".
   */
  unit?: string;
  /**
   * Chooses the layout as well as the format: one row with grouped digits, or two stacked texts.
   */
  numeric: boolean;
  lang: string;
}) {
  // A missing value stays visible in both forms: a dash for numbers, the "empty" wording for
  // texts.
  const shown = (v: unknown) => (numeric ? cardNumber(v) : text(v) || cardText(lang, 'empty'));
  const tail = unit ? ` ${unit}` : '';
  if (numeric) {
    // Numbers read left to right in every language, so the arrow points from old to new.
    return (
      <Text
        style={[styles.value, styles.ltr]}
        accessibilityLabel={`${shown(old)} → ${shown(next)}${tail}`}
        testID="card-value"
      >
        <Text style={styles.struck} testID="card-old">
          {shown(old)}
        </Text>
        {'  →  '}
        <Text style={styles.next}>{`${shown(next)}${tail}`}</Text>
      </Text>
    );
  }
  // Stacking gives each text the full width to wrap in, and the downward arrow reads the same in
  // either writing direction.
  return (
    <View testID="card-value">
      <Text style={[styles.body, styles.struck]} testID="card-old">
        {shown(old)}
      </Text>
      <Text style={styles.arrow}>↓</Text>
      <Text style={[styles.body, styles.next]}>{shown(next)}</Text>
    </View>
  );
}

/**
 * Returns null when there is no listing number; `cardLines` drops such entries at its end, so
 * callers push the result unchecked.
 */
function listingLine(lang: string, listing: unknown): Line | null {
  const no = text(listing);
  return no
    ? {
        key: 'listing',
        node: <Text style={styles.muted}>{`${vt(lang, 'card.listing')} ${no}`}</Text>,
      }
    : null;
}

/** What the card shows of a proposal, by its kind: every value whole. */
export function cardLines(proposal: AssistantProposal, lang: string): Line[] {
  // The order of the pushes below is the order on the card.
  const d = proposal.display;
  const lines: (Line | null)[] = [];
  const heading = (key: string, value: string) =>
    lines.push({ key, node: <Text style={styles.heading}>{value}</Text> });
  const body = (key: string, value: string) =>
    lines.push({ key, node: <Text style={styles.body}>{value}</Text> });
  // An undo gets its heading first and still runs through its kind's case, which adds whatever
  // `display` holds for it.
  if (proposal.undo) heading('undo', cardText(lang, 'undo'));
  switch (proposal.kind) {
    case 'price': {
      body('title', text(d.title));
      lines.push(listingLine(lang, d.listing_no));
      // Anything other than "weekly" or "monthly", including a missing period, is labelled as
      // daily.
      const period =
        d.period === 'weekly'
          ? 'card.weekly'
          : d.period === 'monthly'
            ? 'card.monthly'
            : 'card.daily';
      lines.push({ key: 'period', node: <Text style={styles.muted}>{vt(lang, period)}</Text> });
      lines.push({
        key: 'value',
        node: <OldNew old={d.old} next={d.next} unit={text(d.currency)} numeric lang={lang} />,
      });
      // Needs exactly `true`; a truthy text or number does not bring up the note about followers.
      if (d.followers === true) body('followers', vt(lang, 'card.followers'));
      break;
    }
    case 'morning_summary':
      body('summary', vt(lang, d.enabled === true ? 'card.summaryOn' : 'card.summaryOff'));
      break;
    case 'car':
    // Cars and company details share the field and old/new lines; only a car has a title and a
    // listing number.
    case 'company': {
      if (proposal.kind === 'car') {
        body('title', text(d.title));
        lines.push(listingLine(lang, d.listing_no));
      }
      const field = text(d.field);
      if (field)
        lines.push({
          key: 'field',
          node: <Text style={styles.muted}>{cardText(lang, `field.${field}`)}</Text>,
        });
      // Tests for presence, not for a value: `old: null` still draws the pair, with the "empty"
      // wording for a text field, while a `display` with neither key draws none.
      if ('old' in d || 'next' in d) {
        // Company values are treated as text whatever the field is called, so a phone number is
        // never grouped like an amount. A discount is formatted as a number but gets no currency,
        // since its name does not end in "price".
        const numeric =
          proposal.kind === 'car' && (PRICE_FIELDS.test(field) || field === 'discount_percent');
        lines.push({
          key: 'value',
          node: (
            <OldNew
              old={d.old}
              next={d.next}
              unit={numeric && PRICE_FIELDS.test(field) ? text(d.currency) : undefined}
              numeric={numeric}
              lang={lang}
            />
          ),
        });
      }
      break;
    }
    case 'car_delete':
      heading('delete', cardText(lang, 'deleteCar'));
      body('title', text(d.title));
      lines.push(listingLine(lang, d.listing_no));
      body('note', cardText(lang, 'deleteNote'));
      break;
    case 'promo':
      // An action other than "create" or "end" adds nothing, so an undo without an action shows
      // just its heading and the undo text.
      if (d.action === 'create') {
        heading('offer', cardText(lang, 'offerCreate'));
        body('title', text(d.title));
        if (text(d.kind)) body('kind', cardText(lang, `offer.${text(d.kind)}`));
        if (text(d.days)) body('days', `${cardText(lang, 'offerDays')}: ${text(d.days)}`);
      } else if (d.action === 'end') {
        heading('offer', cardText(lang, 'offerEnd'));
      }
      break;
    case 'ad':
      // The check comes before the wording is chosen; otherwise a missing action would be
      // announced as a resume.
      if (d.action === 'pause' || d.action === 'resume')
        heading('ad', cardText(lang, d.action === 'pause' ? 'adPause' : 'adResume'));
      break;
    case 'reply':
      heading('reply', cardText(lang, 'reply'));
      lines.push({
        key: 'text',
        node: (
          <Text style={styles.quote} testID="card-reply">
            {text(d.text)}
          </Text>
        ),
      });
      break;
    case 'short_link':
      heading('link', cardText(lang, 'shortLink'));
      // Forced left to right so that the address keeps its order inside a right-to-left card.
      lines.push({
        key: 'username',
        node: (
          <Text
            style={[styles.body, styles.ltr]}
          >{`${SETTINGS.siteHost}/@${text(d.username)}`}</Text>
        ),
      });
      break;
    case 'ui': {
      heading('press', `${cardText(lang, 'press')}: ${text(d.summary)}`);
      // A `fields` that is not an array counts as empty, and entries that are not records are
      // skipped.
      const fields = Array.isArray(d.fields) ? d.fields.filter(isRecord) : [];
      if (fields.length > 0) body('sends', cardText(lang, 'pressSends'));
      for (const f of fields) {
        // The key is taken from the field's name, so names need to be distinct within one
        // proposal. A field without a label shows that name instead, and an empty value is spelled
        // out.
        lines.push({
          key: `f-${text(f.field)}`,
          node: (
            <View>
              <Text style={styles.muted}>{text(f.label) || text(f.field)}</Text>
              <Text style={styles.body}>{text(f.value) || cardText(lang, 'empty')}</Text>
            </View>
          ),
        });
      }
      break;
    }
  }
  // Price and summary undos are left out because their cases always draw the change itself. In the
  // undo text, lower-case words joined by underscores are replaced by their field labels: "Kia Rio
  // weekly_price" becomes "Kia Rio Weekly price", while "ad pause" has no underscore and stays as
  // it is.
  if (
    proposal.undo &&
    proposal.kind !== 'price' &&
    proposal.kind !== 'morning_summary' &&
    text(d.undo)
  )
    body(
      'undoOf',
      text(d.undo).replace(/[a-z]+(?:_[a-z]+)+/g, (f) => cardText(lang, `field.${f}`)),
    );
  return lines.filter((l): l is Line => l !== null);
}

/** The change waiting for a tap, shown whole; Confirm confirms the very proposal shown. */
export function ActionCard({
  proposal,
  tapOnly,
  working,
  lang,
  bottomInset,
  onConfirm,
  onCancel,
  onHeight,
}: ActionCardProps) {
  const rtl = isRtlLang(lang);
  // React Native ignores null in a style array, so left-to-right languages simply add nothing.
  const align = rtl ? styles.right : null;
  // Only the lines scroll, so the title, warnings and buttons stay in view when a long text
  // reaches the card's height limit. Keying the countdown by proposal id remounts it for a new
  // proposal, so nothing carries over from the previous one. `onHeight` runs after each layout
  // change, not just the first.
  return (
    <View
      style={[styles.card, { bottom: bottomInset + CARD_LIFT }]}
      testID="assistant-card"
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
      accessibilityViewIsModal={false}
    >
      <Text style={[styles.title, align]}>{vt(lang, 'card.title')}</Text>
      <ScrollView style={styles.scroll} testID="assistant-card-scroll">
        {cardLines(proposal, lang).map((line) => (
          <View key={line.key} style={[styles.line, rtl && styles.lineRtl]}>
            {line.node}
          </View>
        ))}
      </ScrollView>
      {proposal.odd ? <Text style={[styles.warning, align]}>{vt(lang, 'card.odd')}</Text> : null}
      {tapOnly ? <Text style={[styles.warning, align]}>{vt(lang, 'card.tapRequired')}</Text> : null}
      <Countdown key={proposal.id} createdAt={proposal.createdAt} />
      <View style={[styles.buttons, rtl && styles.reversed]} testID="assistant-card-buttons">
        <Pressable
          accessibilityRole="button"
          disabled={working}
          accessibilityState={{ disabled: working }}
          onPress={onCancel}
          style={[styles.button, styles.cancel, working && styles.disabled]}
          testID="assistant-card-cancel"
        >
          <Text style={styles.buttonText}>{vt(lang, 'card.cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={working}
          accessibilityState={{ disabled: working }}
          onPress={() => onConfirm(proposal.id)}
          style={[styles.button, styles.confirm, working && styles.disabled]}
          testID="assistant-card-confirm"
        >
          <Text style={[styles.buttonText, styles.confirmText]}>{vt(lang, 'card.confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's percentages are relative to its parent, so it spans 92% of the width and at most 60%
 * of the height. `flexGrow: 0` on the scroll area lets a short card shrink to its content.
 */
const styles = StyleSheet.create({
  // Laid out by its own rules in every page direction: mirrored rows are asked for explicitly.
  card: {
    direction: 'ltr',
    position: 'absolute',
    left: '4%',
    right: '4%',
    borderRadius: 16,
    padding: 14,
    backgroundColor: '#10252B',
    borderWidth: 1,
    borderColor: 'rgba(141,182,0,0.45)',
    maxHeight: '60%',
  },
  scroll: { flexGrow: 0, marginTop: 6 },
  title: { color: '#F6F2E9', fontSize: 16, fontWeight: '700' },
  heading: { color: '#F6F2E9', fontSize: 15, fontWeight: '600' },
  body: { color: '#F6F2E9', fontSize: 14 },
  muted: { color: 'rgba(246,242,233,0.7)', fontSize: 13 },
  quote: { color: '#F6F2E9', fontSize: 14, fontStyle: 'italic' },
  value: { color: '#F6F2E9', fontSize: 17, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', color: 'rgba(246,242,233,0.6)' },
  next: { color: ACCENT },
  arrow: { color: 'rgba(246,242,233,0.6)', fontSize: 13 },
  ltr: { direction: 'ltr', writingDirection: 'ltr', textAlign: 'left' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  line: { marginTop: 4, alignItems: 'flex-start' },
  lineRtl: { alignItems: 'flex-end' },
  warning: { color: WARNING, fontSize: 13, marginTop: 6 },
  buttons: { direction: 'ltr', flexDirection: 'row', gap: 10, marginTop: 12 },
  reversed: { flexDirection: 'row-reverse' },
  button: { flex: 1, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  cancel: { backgroundColor: 'rgba(255,255,255,0.1)' },
  confirm: { backgroundColor: ACCENT },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#F6F2E9', fontSize: 15, fontWeight: '600' },
  confirmText: { color: '#0a2d34' },
});
