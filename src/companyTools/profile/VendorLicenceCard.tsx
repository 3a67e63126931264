/*
 * Shows a company's trade licence and lets the user propose a new expiry date or document for
 * review. A load runs for each token and company pair, and its result is stored with that pair, so
 * the card draws nothing until a matching state has arrived. A picked day or uploaded image is
 * only staged in local state; the payload worked out from the stage and the loaded state decides
 * whether a send button exists. A successful send replaces the loaded state with the one from the
 * answer and clears the stage, while a failed one keeps the stage for another try. While a state
 * is on screen, session recording is told that the content is sensitive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { isolated } from '@/foundation/text';
import { BrandColors, type ColorPalette } from '@/foundation/theme/tokens';
import { show as showAlert } from '@/services/alerts';
import { CalendarPopup } from '@/services/calendar/CalendarPopup';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { authApi } from '@/accounts/api/authApi';
import {
  type LicenceState,
  type LicenceTextKey,
  getLicenceState,
  isPast,
  licenceErrorCode,
  licenceErrorText,
  licencePayload,
  licenceText,
  submitLicenceChange,
} from '@/companyTools/profile/licence';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Without a token the card starts no load and renders nothing. `colors` asks for just the palette
 * entries drawn here, and `error` may be left out, in which case a fixed red is used.
 */
export interface VendorLicenceCardProps {
  token: string | null | undefined;
  sellerId: string | null | undefined;
  language: string;
  isRTL: boolean;
  isDark: boolean;
  colors: Pick<ColorPalette, 'text' | 'icon' | 'tint' | 'border' | 'cardBackground'> & {
    error?: string;
  };
}

/**
 * Names the upload. The picker's own name wins, and an empty one counts as missing. Otherwise the
 * name comes from the time and the MIME type: 'image/png' at 1000 gives 'licence_1000.png', while
 * a missing type, or one without 'png' in it, gives 'licence_1000.jpg'. `now` is a parameter so a
 * caller can fix the time.
 */
export function licenceFileName(
  picked: { fileName?: string | null; mimeType?: string | null },
  now: number = Date.now(),
): string {
  if (picked.fileName) return picked.fileName;
  return `licence_${now}.${String(picked.mimeType ?? '').includes('png') ? 'png' : 'jpg'}`;
}

/** A change sent whose answer did not show it in review, and how to settle it. */
function notConfirmedText(language: string): string {
  // A missing translation becomes an empty string, so the word "undefined" can't end up in the
  // message.
  const title = translate(language, 'common.notConfirmed') ?? '';
  return `${title}\n${translate(language, 'vendorProfile.requestNotConfirmed') ?? ''}`;
}

/**
 * `label` is a text key and not finished text, which leaves the translation to the render and this
 * choice independent of language.
 */
interface Pill {
  label: LicenceTextKey;
  color: string;
  background: string;
  icon: IconName;
}

/**
 * Picks the pill by the first rule that fits, so the order carries meaning: pending review, then
 * expired, then valid, then incomplete. An expiry of yesterday gives 'waiting' while a change is
 * pending and 'statusExpired' without one. A rejected change matches no rule of its own and falls
 * through to the approved licence. Valid needs both a date and a document, so a future date alone
 * ends as 'statusIncomplete'.
 */
export function licencePill(
  state: LicenceState,
  tint: string,
  error: string,
  now = Date.now(),
): Pill {
  if (state.waiting?.status === 'pending') {
    // Appending '1a' to a six-digit hex colour adds an alpha of 26/255, about a tenth. `tint` and
    // `error` must therefore come in the '#RRGGBB' form; a short or named colour would give an
    // invalid background.
    return { label: 'waiting', color: tint, background: `${tint}1a`, icon: 'hourglass-outline' };
  }
  if (isPast(state.expiry, now)) {
    return { label: 'statusExpired', color: error, background: `${error}1a`, icon: 'alert-circle' };
  }
  if (state.expiry && state.hasDocument) {
    return {
      label: 'statusValid',
      color: '#15803D',
      background: '#22C55E22',
      icon: 'checkmark-circle',
    };
  }
  return {
    label: 'statusIncomplete',
    color: '#B45309',
    background: '#F59E0B22',
    icon: 'alert-circle-outline',
  };
}

/** The company's trade licence: the approved one, the change under review, and a new one. */
export function VendorLicenceCard({
  token,
  sellerId,
  language,
  isRTL,
  isDark,
  colors,
}: VendorLicenceCardProps) {
  const error = colors.error ?? '#EF4444';
  const tx = (key: LicenceTextKey, vars?: Record<string, unknown>) =>
    licenceText(language, key, vars);
  // Null here means no load has finished yet, while an inner null `state` means the load for that
  // pair failed. Both draw nothing.
  const [held, setHeld] = useState<{ pair: string; state: LicenceState | null } | null>(null);
  // The staged date and document stay null until the user picks something, and are kept apart from
  // the loaded state so the facts go on showing what is approved.
  const [expiry, setExpiry] = useState<string | null>(null);
  const [documentUrl, setDocumentUrl] = useState<string | null>(null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  // A ref changes at once, whereas the `sending` state is seen only after the next render. The ref
  // guards against a second send and the state draws the button.
  const sendingNow = useRef(false);
  const mounted = useRef(true);

  // The state is kept with the company it belongs to: a load that a token or company change
  // overtook applies nothing, and another company's state never shows.
  const pair = JSON.stringify([token ?? '', sellerId ?? '']);
  // Loads again whenever the token or company changes. The cleanup runs before the next load and
  // on unmount: aborting stops the request, and `current` covers a promise that settles
  // regardless, so neither its result nor its failure is stored.
  useEffect(() => {
    if (!token) return undefined;
    const controller = new AbortController();
    let current = true;
    getLicenceState(token, sellerId, controller.signal).then(
      (state) => {
        if (current) setHeld({ pair, state });
      },
      () => {
        // A failed load is stored as null, which hides the card instead of showing an error.
        if (current) setHeld({ pair, state: null });
      },
    );
    return () => {
      current = false;
      controller.abort();
    };
  }, [token, sellerId, pair]);

  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value. React's strict mode runs
    // the effect, its cleanup and the effect once more in development, and the ref would otherwise
    // stay false and block later updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Comparing pairs while rendering hides an old state in the very render where the company
  // changes, before the effect has even started the new load. Checking the token as well empties
  // the card as soon as it is gone, since no load then replaces `held`.
  const state = token && held?.pair === pair ? held.state : null;
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render. It receives false while nothing is shown.
  useRecordingSensitive('licence', state !== null);
  if (!state) return null;

  // Empty when the stage holds no real change, which hides the send button. With 2026-03-20
  // approved, picking 2026-03-20 again gives no payload, while 2026-04-15 gives one with that
  // date.
  const body = licencePayload(state, { expiry, documentUrl });
  const pill = licencePill(state, colors.tint, error);
  const direction = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  const textStyle = { color: colors.text, textAlign: align } as const;
  const expiryPast = isPast(state.expiry);
  const waiting = state.waiting;
  // The day to mark is the staged one, then the one in review, then the approved one. With
  // 2026-03-20 approved and 2026-03-25 pending it is 2026-03-25; if that change was rejected it
  // falls back to 2026-03-20.
  const calendarValue =
    expiry ?? (waiting?.status === 'pending' ? waiting.expiry : null) ?? state.expiry;

  // Picks an image and uploads it, then stages the returned URL; the licence itself changes only
  // through `send`. A failure in the picker or in the upload ends in the same message and leaves
  // an earlier staged document in place.
  const upload = async () => {
    setErrorText('');
    setUploading(true);
    try {
      const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
      const asset = picked.canceled ? undefined : picked.assets[0];
      // Cancelling is no error. The return still passes through `finally`, which ends the busy
      // state.
      if (!asset?.uri) return;
      const url = await authApi.uploadTradeLicense(asset.uri, licenceFileName(asset));
      // The card may have been unmounted during the wait, so each state change after it checks
      // `mounted` first.
      if (mounted.current) setDocumentUrl(url);
    } catch {
      if (mounted.current) setErrorText(tx('errUpload'));
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  // Sends the staged change, and does nothing if there is none, the token is missing or a send is
  // still running.
  const send = async () => {
    // Taken at once, so two quick presses send one change.
    if (!body || !token || sendingNow.current) return;
    // Must be set before the first await, since a second press could otherwise pass the check
    // above while the request is open.
    sendingNow.current = true;
    setErrorText('');
    setSending(true);
    try {
      const next = await submitLicenceChange(token, sellerId, body);
      if (!mounted.current) return;
      // The answer already holds the new state, so no second load is needed. Clearing the stage
      // afterwards removes the lines for the new date and the new document.
      setHeld({ pair, state: next });
      setExpiry(null);
      setDocumentUrl(null);
      showAlert(tx('sentTitle'), tx('sentBody'));
    } catch (failure) {
      if (!mounted.current) return;
      // Answered without the change in review: it may be held or not, and stays ready to send.
      if (isUnreadableSuccess(failure)) setErrorText(notConfirmedText(language));
      else setErrorText(licenceErrorText(language, licenceErrorCode(failure)));
    } finally {
      // Released on success, on failure and after an unmount alike. If it stayed true, no later
      // press could send.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Builds one boxed fact as a plain function call, so it has no state of its own. `mark` picks
  // the trailing icon and its colour, and 'bad' also turns the value red. The mark is part of the
  // icon's test ID too, as in 'licence-expiry-mark-good', which tests look for.
  const fact = (
    testID: string,
    icon: IconName,
    label: string,
    value: string,
    mark: 'good' | 'bad' | 'open',
  ) => (
    <View
      testID={testID}
      style={[styles.fact, { borderColor: colors.border, flexDirection: direction }]}
    >
      <Ionicons name={icon} size={18} color={colors.icon} />
      <View style={styles.factTexts}>
        <Text style={[styles.factLabel, { color: colors.icon, textAlign: align }]}>{label}</Text>
        <Text style={[styles.factValue, textStyle, mark === 'bad' ? { color: error } : null]}>
          {value}
        </Text>
      </View>
      <Ionicons
        testID={`${testID}-mark-${mark}`}
        name={
          mark === 'good' ? 'checkmark-circle' : mark === 'bad' ? 'close-circle' : 'ellipse-outline'
        }
        size={16}
        color={mark === 'good' ? '#16A34A' : mark === 'bad' ? error : '#D97706'}
      />
    </View>
  );

  // The facts always show the approved licence, and a proposed change appears only in the notices
  // below them. The waiting and rejected notices exclude each other because both depend on the one
  // status. An upload or send in progress disables its own button. The calendar knows two
  // languages here: a code starting with 'ar', such as 'ar-EG', gives 'ar', and any other gives
  // 'en'.
  return (
    <View
      testID="licence-card"
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
    >
      <View style={[styles.head, { flexDirection: direction }]}>
        <View style={[styles.ribbon, { backgroundColor: BrandColors.primary }]}>
          <Ionicons name="ribbon-outline" size={18} color="#FFFFFF" />
        </View>
        <Text numberOfLines={2} style={[styles.title, textStyle]}>
          {tx('title')}
        </Text>
        <View
          testID="licence-pill"
          style={[styles.pill, { backgroundColor: pill.background, flexDirection: direction }]}
        >
          <Ionicons name={pill.icon} size={14} color={pill.color} />
          <Text style={[styles.pillText, { color: pill.color }]}>{tx(pill.label)}</Text>
        </View>
      </View>
      <Text style={[styles.help, { color: colors.icon, textAlign: align }]}>{tx('help')}</Text>
      <View style={[styles.facts, { flexDirection: direction }]}>
        {fact(
          'licence-expiry',
          'calendar-outline',
          tx('expiry'),
          state.expiry ? isolated(state.expiry) : tx('none'),
          expiryPast ? 'bad' : state.expiry ? 'good' : 'open',
        )}
        {fact(
          'licence-document',
          'document-text-outline',
          tx('document'),
          tx(state.hasDocument ? 'documentOnFile' : 'documentMissing'),
          state.hasDocument ? 'good' : 'open',
        )}
      </View>
      {waiting?.status === 'pending' ? (
        <View testID="licence-waiting" style={[styles.notice, { borderColor: colors.tint }]}>
          <View style={[styles.row, { flexDirection: direction }]}>
            <Ionicons name="hourglass-outline" size={16} color={colors.tint} />
            <Text style={[styles.noticeTitle, textStyle]}>{tx('waiting')}</Text>
          </View>
          {waiting.expiry ? (
            <Text style={[styles.noticeText, textStyle]}>
              {tx('waitingDate', { date: isolated(waiting.expiry) })}
            </Text>
          ) : null}
          {waiting.hasNewDocument ? (
            <Text style={[styles.noticeText, textStyle]}>{tx('waitingDocument')}</Text>
          ) : null}
          <Text style={[styles.noticeText, { color: colors.icon, textAlign: align }]}>
            {tx('waitingHelp')}
          </Text>
        </View>
      ) : null}
      {waiting?.status === 'rejected' ? (
        <View testID="licence-rejected" style={[styles.notice, { borderColor: error }]}>
          <Text style={[styles.noticeTitle, { color: error, textAlign: align }]}>
            {tx('rejected')}
          </Text>
          {waiting.reason ? (
            <Text style={[styles.noticeText, textStyle]}>
              {tx('rejectedReason', { reason: waiting.reason })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {expiry ? (
        <Text testID="licence-new-date" style={[styles.noticeText, textStyle]}>
          {tx('newDate', { date: isolated(expiry) })}
        </Text>
      ) : null}
      {documentUrl ? (
        <Text testID="licence-new-document" style={[styles.noticeText, textStyle]}>
          {tx('newDocumentReady')}
        </Text>
      ) : null}
      {errorText ? (
        <Text
          testID="licence-error"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.noticeText, { color: error, textAlign: align }]}
        >
          {errorText}
        </Text>
      ) : null}
      <View style={[styles.buttons, { flexDirection: direction }]}>
        <Pressable
          testID="licence-change-date"
          accessibilityRole="button"
          onPress={() => setCalendarOpen(true)}
          style={[styles.button, { borderColor: colors.tint, flexDirection: direction }]}
        >
          <Ionicons name="calendar-outline" size={16} color={colors.tint} />
          <Text style={[styles.buttonText, { color: colors.tint }]}>{tx('changeDate')}</Text>
        </Pressable>
        <Pressable
          testID="licence-upload"
          accessibilityRole="button"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={() => void upload()}
          style={[styles.button, { borderColor: colors.tint, flexDirection: direction }]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={colors.tint} />
          ) : (
            <Ionicons name="cloud-upload-outline" size={16} color={colors.tint} />
          )}
          <Text style={[styles.buttonText, { color: colors.tint }]}>
            {tx(uploading ? 'uploading' : 'uploadDocument')}
          </Text>
        </Pressable>
      </View>
      {body ? (
        <Pressable
          testID="licence-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: colors.tint, flexDirection: direction }]}
        >
          {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
          <Text style={styles.sendText}>{tx(sending ? 'sending' : 'send')}</Text>
        </Pressable>
      ) : null}
      <CalendarPopup
        visible={calendarOpen}
        value={calendarValue}
        onSelect={(day) => {
          // Choosing a day only stages it and closes the popup; nothing leaves the device until
          // the send button is pressed.
          setExpiry(day);
          setCalendarOpen(false);
        }}
        onClose={() => setCalendarOpen(false)}
        minToday
        accent={colors.tint}
        isDark={isDark}
        lang={/^ar/i.test(language) ? 'ar' : 'en'}
      />
    </View>
  );
}

/**
 * Holds only what is the same for each theme and reading direction. Palette colours, row direction
 * and text alignment depend on props, so they are added inline at render time. The pill's radius
 * of 999 far exceeds half its height, which rounds its ends fully at whatever size the text gives
 * it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  head: { alignItems: 'center', gap: 10 },
  ribbon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  pill: {
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  help: { fontSize: 13, lineHeight: 18 },
  facts: { gap: 8 },
  fact: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 8, alignItems: 'center' },
  factTexts: { flex: 1 },
  factLabel: { fontSize: 11 },
  factValue: { fontSize: 14, fontWeight: '600' },
  notice: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 4 },
  row: { alignItems: 'center', gap: 6 },
  noticeTitle: { fontSize: 14, fontWeight: '700' },
  noticeText: { fontSize: 13, lineHeight: 18 },
  buttons: { gap: 8 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 13, fontWeight: '600' },
  send: { minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 8 },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
