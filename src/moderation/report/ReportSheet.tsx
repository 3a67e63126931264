/*
 * Shows a sheet from the bottom of the screen where the user picks a reason, may add details, and
 * sends a report about one target. The outer component decides whether there is something to show
 * and counts openings; that count is the key of the inner form, so a new opening or target
 * discards the old form with its state. The form checks the input, sends it, and then shows
 * thanks, an error text, or closes and leads to sign-in. Visibility belongs to the owner: the
 * sheet only asks to be closed through onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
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
import { Modal } from '@/services/modal/Modal';
import { useAuth } from '@/accounts/auth/useAuth';
import { apiErrorCode, isUnreadableSuccess } from '@/foundation/callJson';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, type ColorPalette } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { LoadingIcon } from '@/services/loading';
import {
  REPORT_DESCRIPTION_MAX,
  REPORT_OTHER_MIN_DESCRIPTION,
  type ReportChannel,
  type ReportReason,
  type ReportTarget,
  reportReasonsFor,
  sendReport,
} from '@/moderation/report/reportsApi';
import { reasonKey, reportErrorKey, subtitleKey } from '@/moderation/report/reportTexts';
import { rtlText } from '@/moderation/rtlText';

export interface ReportSheetProps {
  /** The owner wants the sheet shown; it shows only with a target. */
  visible: boolean;
  /** The user closed the sheet; the owner hides it. */
  onClose: () => void;
  /**
   * Without a target the sheet stays hidden even if visible is true.
   */
  target: ReportTarget | null | undefined;
  /** "vendor" reports as the signed-in company. */
  channel?: ReportChannel;
  /** Where the report was started; sent with store reports. */
  context?: string;
}

/** The sheet's share of the screen's height, at most. */
const MAX_HEIGHT_SHARE = 0.88;
/**
 * Used when the bottom inset of the screen is smaller: an inset of 34 gives 34, an inset of 0
 * gives 16.
 */
const MIN_BOTTOM_PADDING = 16;

interface Opened {
  /**
   * Type and id of the target on show, or null while the sheet is hidden.
   */
  identity: string | null;
  /** The target last shown, kept so the sheet still has its content while it slides away. */
  target: ReportTarget | null;
  /** Raised whenever the sheet opens or its target changes: the form starts afresh. */
  round: number;
}

/** The bottom sheet in which a car, company, message, conversation or call is reported. */
export function ReportSheet({
  visible,
  onClose,
  target,
  channel = 'store',
  context,
}: ReportSheetProps) {
  const { t, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()];
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // Joins the two conditions for showing into one value, so the code below needs to test only
  // this.
  const shownTarget = visible && target ? target : null;
  // Compared as text, so an owner that builds a new but equal target object on every render does
  // not wipe what the user has typed. A car 42 gives "vehicle", a line break and "42". The session
  // id is not part of it: a change of that alone keeps the form.
  const identity = shownTarget ? `${shownTarget.type}\n${shownTarget.id}` : null;
  const [opened, setOpened] = useState<Opened>({ identity: null, target: null, round: 0 });
  // State is set during rendering so that React renders again with the new round before drawing
  // the old form for the new target. The comparison must stay, because an unconditional update
  // here would loop. Opening a car goes from round 0 to 1, hiding it sets identity to null and
  // keeps round 1, and opening the same car again gives round 2 and an empty form.
  if (identity !== opened.identity) {
    setOpened({
      identity,
      target: shownTarget ?? opened.target,
      round: identity !== null ? opened.round + 1 : opened.round,
    });
  }
  // While hidden this falls back to the last target. The round is unchanged then, so closing does
  // not swap the form for an empty one.
  const formTarget = shownTarget ?? opened.target;
  // A key without a text shows as empty instead of failing.
  const say = (key: string) => t(key) ?? '';

  return (
    <Modal
      visible={shownTarget !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <SafeKeyboardAvoidingView style={styles.root}>
        <Pressable
          testID="report-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={say('a11y.close')}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="report-sheet"
          style={[
            styles.sheet,
            {
              maxHeight: height * MAX_HEIGHT_SHARE,
              paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING),
              backgroundColor: palette.cardBackground,
              borderColor: palette.border,
            },
          ]}
        >
          <View style={[styles.header, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: palette.text }, rtlText(isRTL)]}
            >
              {say('report.title')}
            </Text>
            <Pressable
              testID="report-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={say('a11y.close')}
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={palette.text} />
            </Pressable>
          </View>
          {formTarget ? (
            <ReportForm
              key={opened.round}
              target={formTarget}
              channel={channel}
              context={context}
              onClose={onClose}
              t={t}
              isRTL={isRTL}
              palette={palette}
            />
          ) : null}
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Language, direction and colours are handed down from the sheet; the account is the one thing the
 * form reads from context itself.
 */
interface ReportFormProps {
  target: ReportTarget;
  channel: ReportChannel;
  context: string | undefined;
  onClose: () => void;
  t: Translator;
  isRTL: boolean;
  palette: ColorPalette;
}

/** One report from its first state; the sheet mounts a new one for every opening and target. */
function ReportForm({ target, channel, context, onClose, t, isRTL, palette }: ReportFormProps) {
  const { token, user, openAuth } = useAuth();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // Taken synchronously, so a second tap before the next draw sends nothing.
  const sendingNow = useRef(false);
  // An answer can arrive after the sheet was closed or given another target. Each step after the
  // request looks here first, so a form that is gone neither sets state nor closes the sheet now
  // on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // anew on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const say = (key: string) => t(key) ?? '';
  const align = rtlText(isRTL);
  const reasons = reportReasonsFor(target.type);
  // Only "other" makes the text compulsory, so its label asks for it; the same words serve as the
  // input's accessibility label.
  const detailsLabel = say(
    reason === 'other' ? 'report.detailsLabel' : 'vehicle.reportDescription',
  );

  // Checks the input, takes the lock, sends, and turns the outcome into state. Failures are caught
  // here, so callers need not handle a rejection.
  const submit = async () => {
    if (sendingNow.current) return;
    if (!reason) {
      setError(say('report.pickReason'));
      return;
    }
    // Measured after trimming, so spaces do not count towards the minimum. The other reasons may
    // go without any text.
    if (reason === 'other' && description.trim().length < REPORT_OTHER_MIN_DESCRIPTION) {
      setError(say('report.detailsRequired'));
      return;
    }
    // The lock is taken after the checks: a return above it would skip the finally block and leave
    // the form unable to send.
    sendingNow.current = true;
    setSending(true);
    setError(null);
    try {
      // Token, company and description go as they are. sendReport trims the text, and it rejects a
      // company report without an account, which ends in the catch below like a server's refusal.
      await sendReport({
        channel,
        token,
        sellerId: user?.seller_id ?? null,
        targetType: target.type,
        targetId: target.id,
        sessionId: target.sessionId ?? null,
        reason,
        description,
        context,
      });
      if (mounted.current) setSent(true);
    } catch (failure) {
      const code = apiErrorCode(failure);
      if (mounted.current) {
        // Not confirmed: the backend may or may not hold it; the form stays to send it again.
        setError(say(isUnreadableSuccess(failure) ? 'common.notConfirmed' : reportErrorKey(code)));
        // Signing in is the only way on, so the sheet is asked to close first and sign-in opens
        // after it. Other failures leave the form as filled in.
        if (code === 'unauthorized') {
          onClose();
          openAuth();
        }
      }
    } finally {
      // Runs after success and failure alike. The ref is freed in any case, while the button's
      // state is touched only if the form is still there.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Replaces the whole form, so a report that went through cannot be sent again from this opening.
  // A new opening mounts a form with this back at false.
  if (sent) {
    return (
      <View testID="report-thanks" style={styles.thanks}>
        <Ionicons name="checkmark-circle" size={48} color={palette.success} />
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.thanksText, { color: palette.text }, align]}
        >
          {say('report.thanks')}
        </Text>
        <Pressable
          testID="report-done"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.primary, { backgroundColor: palette.tint }]}
        >
          <Text style={[styles.primaryText, { color: palette.background }]}>
            {say('common.done')}
          </Text>
        </Pressable>
      </View>
    );
  }

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.form}
      testID="report-form"
    >
      <Text style={[styles.subtitle, { color: palette.icon }, align]}>
        {say(subtitleKey(target.type))}
      </Text>
      <Text style={[styles.label, { color: palette.text }, align]}>
        {say('vehicle.reportReason')}
      </Text>
      <View
        accessibilityRole="radiogroup"
        style={[styles.chips, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
      >
        {reasons.map((item) => {
          // One reason at most is chosen, since the chips share a single state value; pressing the
          // chosen chip again does not clear it.
          const chosen = item === reason;
          return (
            <Pressable
              key={item}
              testID={`report-reason-${item}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => {
                setReason(item);
                // The message may have been about the reason or about the missing details, and a
                // new choice can settle either.
                setError(null);
              }}
              style={[
                styles.chip,
                {
                  borderColor: chosen ? palette.tint : palette.border,
                  backgroundColor: chosen ? palette.tint : 'transparent',
                },
              ]}
            >
              <Text
                style={[styles.chipText, { color: chosen ? palette.background : palette.text }]}
              >
                {say(reasonKey(item))}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.label, { color: palette.text }, align]}>{detailsLabel}</Text>
      <TextInput
        testID="report-description"
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          // Typing removes an old message at once; the text is not checked again until the next
          // submit.
          if (error !== null) setError(null);
        }}
        accessibilityLabel={detailsLabel}
        placeholder={say('report.detailsPlaceholder')}
        placeholderTextColor={palette.icon}
        maxLength={REPORT_DESCRIPTION_MAX}
        multiline
        textAlignVertical="top"
        style={[
          styles.input,
          { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
          align,
        ]}
      />
      {error !== null ? (
        <Text
          testID="report-error"
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: palette.error }, align]}
        >
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="report-submit"
        accessibilityRole="button"
        accessibilityLabel={say('vehicle.reportSubmit')}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => {
          // The promise is dropped on purpose, since submit deals with its own failures.
          void submit();
        }}
        style={[styles.primary, { backgroundColor: palette.tint }]}
      >
        {sending ? (
          <LoadingIcon size="small" />
        ) : (
          <Text style={[styles.primaryText, { color: palette.background }]}>
            {say('vehicle.reportSubmit')}
          </Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The root pushes its content to the bottom edge. The backdrop is positioned absolutely, so it
 * takes no room in that layout, and coming first it lies under the sheet, whose own area therefore
 * does not close it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 4 },
  title: { flex: 1, fontSize: 19, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  form: { gap: 12, paddingBottom: 8 },
  subtitle: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 14, fontWeight: '600' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '600' },
  input: {
    minHeight: 96,
    maxHeight: 180,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  error: { fontSize: 13 },
  primary: {
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 4,
  },
  primaryText: { fontSize: 16, fontWeight: '700' },
  thanks: { alignItems: 'center', gap: 14, paddingVertical: 16 },
  thanksText: { fontSize: 15, lineHeight: 22, alignSelf: 'stretch', textAlign: 'center' },
});
