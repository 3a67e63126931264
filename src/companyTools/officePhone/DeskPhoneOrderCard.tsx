/**
 * The desk phone card of the office phone screen: phones on offer in AED or USD, the order
 * sheet with the delivery details, and the company's requests with their pay links.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { apiErrorCode, isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { lookBeforeSending } from '@/foundation/readBack';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { BrandColors, Radius, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { openWebAddress } from '@/services/links/externalLinks';
import {
  deskPrice,
  getDeskPhone,
  lookDeskOrders,
  money,
  orderDeskPhone,
  type DeskCurrency,
  type DeskPhoneModel,
  type DeskPhoneOrderBody,
  type DeskPhoneState,
} from '@/companyTools/officePhone/deskPhone';
import {
  deskPhoneText,
  deskStatusText,
  type DeskPhoneTextKey,
} from '@/companyTools/officePhone/deskPhoneTexts';

export interface DeskPhoneOrderCardProps {
  /**
   * With an empty token the card loads nothing and stays hidden.
   */
  token: string;
  sellerId: string | null;
  language: string;
  isRTL: boolean;
  palette: ColorPalette;
}

/** An order of this phone and currency that went out unconfirmed; `known`, the requests before it. */
interface UnsureOrder {
  /**
   * The catalogue key of the phone, as sent in `device_key`.
   */
  key: string;
  currency: DeskCurrency;
  /**
   * Ids only. With known ["o1"] and a later list of o1 and o2, a matching o2 is taken to be the
   * unconfirmed order.
   */
  known: string[];
}

/**
 * Text exactly as typed; trimming happens in `formComplete` and `orderBody`, so the inputs do not
 * fight the user over spaces.
 */
interface OrderForm {
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  country: string;
  notes: string;
}

const EMPTY_FORM: OrderForm = {
  name: '',
  phone: '',
  email: '',
  address: '',
  city: '',
  country: '',
  notes: '',
};

/**
 * Drives the sheet's inputs from top to bottom. `key` ties an input to its place in the form and
 * to its test id, and `max` stops typing at that length. A field added to OrderForm needs a row
 * here to be editable, and a line in `orderBody` to be sent.
 */
const FIELDS: readonly {
  key: keyof OrderForm;
  placeholder: DeskPhoneTextKey;
  max: number;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
}[] = [
  { key: 'name', placeholder: 'contactName', max: 120 },
  { key: 'phone', placeholder: 'contactPhone', max: 30, keyboard: 'phone-pad' },
  { key: 'email', placeholder: 'contactEmail', max: 160, keyboard: 'email-address' },
  { key: 'address', placeholder: 'address', max: 200 },
  { key: 'city', placeholder: 'city', max: 80 },
  { key: 'country', placeholder: 'country', max: 80 },
  { key: 'notes', placeholder: 'notes', max: 300, multiline: true },
];

/** The contact and delivery details are complete enough to send. */
export function formComplete(form: OrderForm): boolean {
  // Only digits count for the phone, so "+1 (23) 456" passes with six. Email and notes are not
  // looked at, as they are optional.
  return (
    form.name.trim().length >= 2 &&
    form.phone.replace(/\D/g, '').length >= 6 &&
    form.address.trim().length >= 3 &&
    form.city.trim().length >= 2 &&
    form.country.trim().length >= 2
  );
}

/**
 * Builds the request from trimmed values without checking them; `place` runs `formComplete` first.
 * No price goes along, just the phone's key and the currency.
 */
export function orderBody(
  model: DeskPhoneModel,
  currency: DeskCurrency,
  form: OrderForm,
): DeskPhoneOrderBody {
  const body: DeskPhoneOrderBody = {
    device_key: model.key,
    currency,
    contact_name: form.name.trim(),
    contact_phone: form.phone.trim(),
    address: { line1: form.address.trim(), city: form.city.trim(), country: form.country.trim() },
  };
  // Optional fields are added only when something is left after trimming, so a blank one is absent
  // rather than "".
  if (form.email.trim()) body.contact_email = form.email.trim();
  if (form.notes.trim()) body.address.notes = form.notes.trim();
  return body;
}

/**
 * Loads the offer and the requests on mount and again when the token or company changes. Pressing
 * a price sets `chosen`, which opens the sheet; `place` sends the order, and `placed` closes the
 * sheet, opens the pay page and reloads. The card draws nothing until a load has succeeded.
 */
export function DeskPhoneOrderCard({
  token,
  sellerId,
  language,
  isRTL,
  palette,
}: DeskPhoneOrderCardProps) {
  const say = (key: DeskPhoneTextKey) => deskPhoneText(language, key);
  // Null until the first successful load. A later failed load leaves the last good answer in
  // place.
  const [state, setState] = useState<DeskPhoneState | null>(null);
  const [currency, setCurrency] = useState<DeskCurrency>('AED');
  // Doubles as the sheet's open state: null means closed.
  const [chosen, setChosen] = useState<DeskPhoneModel | null>(null);
  // Drives the spinner and the disabled button; the ref below is what actually stops a second
  // order.
  const [submitting, setSubmitting] = useState(false);
  // Taken at once: a second tap before the next render must not place a second paid order.
  const submittingRef = useRef(false);
  // Kept in a ref because nothing drawn depends on it and `place` must see the newest value, not
  // that of an older render. It lives only as long as the card.
  const unsure = useRef<UnsureOrder | null>(null);
  // Closing the sheet or placing an order does not clear it, so the details are still there for
  // the next phone.
  const [form, setForm] = useState<OrderForm>(EMPTY_FORM);
  // Number of the latest load; `load` uses it to drop answers that were overtaken.
  const serial = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest load wins. If load 1 is still waiting when load 2 starts, `serial` is 2, and the
  // late answer to load 1 (mine = 1) is dropped. Without this, the list read before an order could
  // overwrite the one read after it, or another company's answer could replace the current one.
  const load = useCallback(async () => {
    if (!token) return;
    serial.current += 1;
    const mine = serial.current;
    try {
      const next = await getDeskPhone(token, sellerId);
      if (mounted.current && mine === serial.current) setState(next);
    } catch {
      // The card stays as it was until a later load.
    }
  }, [token, sellerId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set once the answer came
    void load();
  }, [load]);

  // Shared ending for an order just accepted and for an earlier one found to stand. The sheet
  // closes before the browser is tried, so the form is gone when the user comes back.
  const placed = async (payUrl: string | null) => {
    setChosen(null);
    // The order stands whatever the browser does: a checkout page that cannot open leaves
    // its "Pay now" under the requests, never an error that invites a second order.
    const opened = payUrl ? await openWebAddress(payUrl) : false;
    // Covers both an order without a pay link and a link that could not be opened. When the page
    // does open, no alert is shown.
    if (!opened) Alert.alert(say('title'), say('thanks'));
    // Brings the new request, with its pay link if it has one, into the list.
    void load();
  };

  // Neither success nor failure: the wording leaves open whether the order stands. The general
  // error text steps in if the translation is missing.
  const notConfirmed = () =>
    Alert.alert(say('title'), translate(language, 'common.notConfirmed') ?? say('error'));

  // Sends at most one order at a time. It runs in a fixed order: check the form, take the lock,
  // look for an earlier unconfirmed order, then send. The look must come before the send, because
  // a repeated press after a lost answer could otherwise buy the same phone twice.
  const place = async () => {
    if (!chosen || submittingRef.current) return;
    // Checked before the lock is taken, since this early return does not pass through the
    // `finally` that releases it.
    if (!formComplete(form)) {
      Alert.alert(say('details'), say('fillAll'));
      return;
    }
    // Set before the first await, so a second tap that still runs the old render's function stops
    // at the guard above.
    submittingRef.current = true;
    setSubmitting(true);
    // An unconfirmed order matters only to the same phone in the same currency; the same phone in
    // USD after AED counts as a different order.
    const same = (earlier: UnsureOrder) =>
      earlier.key === chosen.key && earlier.currency === currency;
    const again = unsure.current !== null && same(unsure.current) ? unsure.current : null;
    // A retry keeps the ids from the first attempt. Say o1 was known, the answer got lost and the
    // reload now shows o1 and o2. Taking the ids from the list again would make o2 "known", the
    // look would pass over it, and a second order would go out.
    const known = again?.known ?? (state?.orders ?? []).map((order) => order.id);
    // Built before anything is awaited, so what is sent is the form as it stood at the press, even
    // if the user types on meanwhile.
    const body = orderBody(chosen, currency, form);
    try {
      // The last order of this phone may stand: the requests tell before a second goes out,
      // and while they cannot be read nothing is sent.
      const earlier = await lookBeforeSending(
        unsure,
        async (asked) =>
          (await lookDeskOrders(token, sellerId)).find(
            (order) =>
              !asked.known.includes(order.id) &&
              order.kind === 'purchase' &&
              order.model === chosen.model &&
              order.currency === currency,
          ) ?? null,
        same,
      );
      // If the card is gone after the look, nothing is sent; the `finally` below still runs.
      if (!mounted.current) return;
      // The requests could not be read, so the earlier order may or may not stand. The sheet and
      // form stay for another try.
      if (earlier.kind === 'unknown') {
        notConfirmed();
        return;
      }
      // The earlier order did arrive: it is treated as this press's result, pay page included, and
      // no second one is sent.
      if (earlier.kind === 'found') {
        await placed(earlier.found.pay_url);
        return;
      }
      const { payUrl } = await orderDeskPhone(token, sellerId, body);
      // A confirmed order leaves nothing in doubt, so the next press for this phone is a new order
      // and not a repeat.
      unsure.current = null;
      if (!mounted.current) return;
      await placed(payUrl);
    } catch (error) {
      // Placed or not is not known: the form stays, the requests are read again, and the next
      // press looks for this order first.
      if (outcomeUnknown(error)) unsure.current = { key: body.device_key, currency, known };
      if (!mounted.current) return;
      // Here the answer reported success but could not be read, so calling it an error would
      // invite a second order.
      if (isUnreadableSuccess(error)) notConfirmed();
      else
        Alert.alert(
          say('title'),
          say(apiErrorCode(error) === 'coming_soon' ? 'comingSoon' : 'error'),
        );
      // Reads the requests again, so an order that did arrive shows up behind the sheet. `known`
      // was fixed before sending and is not changed by this reload.
      if (outcomeUnknown(error)) void load();
    } finally {
      // Released on each way out of the `try`, the early returns included; without it one failed
      // order would block later ones for as long as the card lives.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Has to stay below all the hooks, since React needs the same hooks to run on each render. A
  // company that is not allowed sees nothing even if it has old requests.
  if (!state || !state.allowed || (state.catalog.length === 0 && state.orders.length === 0))
    return null;

  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // Comes last in the style lists below, so its `row-reverse` overrides the `row` of the head,
  // rows and buttons.
  const dir = isRTL ? styles.reverse : null;
  // False for an empty catalogue as well, so the "prices soon" line also shows when only requests
  // are listed.
  const anyPrice = state.catalog.some((model) => deskPrice(model, currency) !== null);
  const chosenPrice = chosen ? deskPrice(chosen, currency) : null;

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
      testID="desk-phone-card"
    >
      <View style={[styles.head, dir]}>
        <Text style={[styles.title, align, { color: palette.text }]}>{say('title')}</Text>
        <View style={[styles.switch, { borderColor: palette.border }]}>
          {(['AED', 'USD'] as const).map((code) => {
            const on = code === currency;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setCurrency(code)}
                style={[styles.switchPart, on ? styles.switchOn : null]}
                testID={`desk-currency-${code}`}
              >
                <Text
                  style={[styles.switchText, { color: on ? BrandColors.onOlive : palette.text }]}
                >
                  {code}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Text style={[styles.muted, align, { color: palette.icon }]}>{say('intro')}</Text>
      {state.catalog.map((model) => {
        // Null when the phone has no price in the chosen currency. The row then says "coming soon"
        // and has no order button, so a phone without a price cannot be chosen here.
        const price = deskPrice(model, currency);
        return (
          <View key={model.key} style={[styles.row, dir]} testID={`desk-model-${model.key}`}>
            <Ionicons
              name={model.kind === 'cordless' ? 'phone-portrait-outline' : 'call-outline'}
              size={22}
              color={palette.text}
            />
            <View style={styles.flex}>
              <Text style={[styles.model, align, { color: palette.text }]}>{model.model}</Text>
              <Text style={[styles.muted, align, { color: palette.icon }]}>
                {say(model.kind === 'cordless' ? 'cordless' : 'desk')}
              </Text>
            </View>
            {price === null ? (
              <Text style={[styles.muted, { color: palette.icon }]}>{say('comingSoon')}</Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => setChosen(model)}
                style={styles.choose}
                testID={`desk-order-${model.key}`}
              >
                <Text
                  style={styles.chooseText}
                >{`${say('choose')} · ${money(price, currency)}`}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
      {anyPrice ? null : (
        <Text style={[styles.muted, align, { color: palette.icon }]}>{say('pricesSoon')}</Text>
      )}
      {state.orders.length > 0 ? (
        <View style={styles.orders} testID="desk-requests">
          <Text style={[styles.subtitle, align, { color: palette.text }]}>{say('requests')}</Text>
          {state.orders.map((order) => {
            // A company's own phone is named by a fixed text; for a purchase without a model the
            // name is left empty.
            const name = order.kind === 'byod' ? say('ownPhone') : (order.model ?? '');
            // Carries its own separator, giving "GRP2612 · AED 1,299.5", and disappears whole when
            // the price or currency is missing. It uses the order's own currency, not the one
            // picked in the switch.
            const amount =
              order.price !== null && order.currency
                ? ` · ${money(order.price, order.currency)}`
                : '';
            // Copied into a constant so that TypeScript still knows it is not null inside the
            // press handler.
            const payUrl = order.pay_url;
            return (
              <View key={order.id} style={[styles.row, dir]} testID={`desk-request-${order.id}`}>
                <View style={styles.flex}>
                  <Text style={[styles.model, align, { color: palette.text }]}>
                    {name + amount}
                  </Text>
                  <Text
                    style={[
                      styles.muted,
                      align,
                      { color: order.status === 'connected' ? '#10B981' : palette.icon },
                    ]}
                  >
                    {deskStatusText(language, order.status)}
                  </Text>
                </View>
                {payUrl ? (
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => void openWebAddress(payUrl)}
                    testID={`desk-pay-${order.id}`}
                  >
                    <Text style={styles.link}>{say('payNow')}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      <Modal
        visible={chosen !== null}
        transparent
        animationType="slide"
        onRequestClose={() => setChosen(null)}
      >
        <Pressable style={styles.backdrop} onPress={() => setChosen(null)} />
        <View
          style={[styles.sheet, { backgroundColor: palette.cardBackground }]}
          testID="desk-sheet"
        >
          <ScrollView
            contentContainerStyle={styles.sheetContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.title, align, { color: palette.text }]}>{chosen?.model}</Text>
            <Text style={[styles.subtitle, align, { color: palette.icon }]}>{say('details')}</Text>
            {FIELDS.map((field) => (
              <TextInput
                key={field.key}
                value={form[field.key]}
                onChangeText={(value) => setForm((prev) => ({ ...prev, [field.key]: value }))}
                placeholder={say(field.placeholder)}
                accessibilityLabel={say(field.placeholder)}
                placeholderTextColor={palette.icon}
                maxLength={field.max}
                keyboardType={field.keyboard}
                autoCapitalize={field.key === 'email' ? 'none' : undefined}
                multiline={field.multiline}
                style={[styles.input, align, { color: palette.text, borderColor: palette.border }]}
                testID={`desk-field-${field.key}`}
              />
            ))}
            <Text style={[styles.muted, align, { color: palette.icon }]}>
              {say(state.cardPayment ? 'payCardHint' : 'teamHint')}
            </Text>
            <View style={[styles.buttons, dir]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setChosen(null)}
                style={[styles.cancel, { borderColor: palette.border }]}
                testID="desk-cancel"
              >
                <Text style={[styles.model, { color: palette.text }]}>{say('cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={submitting}
                onPress={() => void place()}
                style={styles.submit}
                testID="desk-submit"
              >
                {submitting ? (
                  <ActivityIndicator color={BrandColors.onOlive} />
                ) : (
                  <Text style={styles.chooseText}>
                    {say(state.cardPayment ? 'payCard' : 'placeOrder') +
                      (chosenPrice !== null ? ` · ${money(chosenPrice, currency)}` : '')}
                  </Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Layout only; the palette's colours are added inline so that the card follows the theme it is
 * given. In the sheet's button row `submit` has flex 2 against 1 for `cancel`, so it takes about
 * two thirds of the width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.card, padding: Space.md, gap: Space.sm },
  reverse: { flexDirection: 'row-reverse' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...zuvFont('700'), fontSize: 16, flexShrink: 1 },
  subtitle: { ...zuvFont('600'), fontSize: 14 },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: Radius.chip, overflow: 'hidden' },
  switchPart: { paddingHorizontal: 12, paddingVertical: 6 },
  switchOn: { backgroundColor: BrandColors.olive },
  switchText: { ...zuvFont('700'), fontSize: 12 },
  muted: { ...zuvFont('400'), fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: 6 },
  flex: { flex: 1 },
  model: { ...zuvFont('600'), fontSize: 14 },
  choose: {
    backgroundColor: BrandColors.olive,
    borderRadius: Radius.button,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chooseText: { ...zuvFont('700'), fontSize: 13, color: BrandColors.onOlive, textAlign: 'center' },
  orders: { gap: 4, marginTop: 4 },
  link: { ...zuvFont('700'), fontSize: 13, color: BrandColors.olive },
  backdrop: { flex: 1, backgroundColor: Zuv.scrim },
  sheet: {
    maxHeight: '88%',
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
  },
  sheetContent: { padding: Space.gutter, gap: Space.sm, paddingBottom: Space.xxl },
  input: {
    ...zuvFont('400'),
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.sm,
    paddingVertical: 10,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: Space.sm },
  cancel: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  submit: {
    flex: 2,
    backgroundColor: BrandColors.olive,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
});
