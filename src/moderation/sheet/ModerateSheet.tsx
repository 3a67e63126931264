/*
 * Shows one account's moderation state and lets staff apply one action to it. Opening the sheet,
 * or changing the account while it is open, clears the form and runs `load`, which stores the
 * account and preselects an action. `apply` checks the form, asks first for a delete and hands the
 * input to `run`, which sends it, reports the new state through `onDone` and loads again. Both
 * async paths remember the account they began with and compare it with `targetRef` after waiting,
 * so a late answer can't change the form of another account.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { platformFacts } from '@/platform/device';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useBackCloses } from '@/services/navigation/systemBack';
import { formatWhen } from '@/moderation/account/formatWhen';
import { translate } from '@/foundation/i18n/translate';
import { getAccountModeration, moderateAccount } from '@/moderation/account/moderationApi';
import {
  ACTIONS,
  DURATIONS,
  NOTE_MAX,
  REASON_MAX,
  moderateInputError,
  type AccountModeration,
  type AccountType,
  type ModerateInput,
  type ModerationAction,
  type ModerationStateName,
  type SuspensionDuration,
} from '@/moderation/account/moderationStates';
import {
  MOD,
  moderationErrorText,
  moderationText,
  type ModerationTextKey,
} from '@/moderation/texts/moderationTexts';

/**
 * The parent may keep the sheet mounted and toggle `visible`; state such as the chosen length
 * lives on between openings only in that case.
 */
export interface ModerateSheetProps {
  visible: boolean;
  onClose: () => void;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  /**
   * `type` and `id` together name the account being moderated; a change in either while open
   * starts over with a clean form and a new load.
   */
  type: AccountType;
  id: string;
  /**
   * Only displayed, in the title and in the delete question. It is not part of the account's
   * identity, so a new label alone loads nothing.
   */
  label: string;
  language: string;
  isRTL: boolean;
  /**
   * Sent along with the action; undefined is turned into null before it goes into the input.
   */
  reportId?: string | null;
  /**
   * Called after a successful apply, with the state from that answer and before the reload has
   * finished. It is not called for a load, nor when the sheet has moved to another account
   * meanwhile.
   */
  onDone?: (state: ModerationStateName) => void;
}

/** The actions a state allows, the one chosen after a load first. */
export function actionsFor(state: ModerationStateName): ModerationAction[] {
  // `load` takes the first entry without a check, so each branch must return at least one action,
  // with the wanted default in front.
  switch (state) {
    case 'under_review':
    case 'suspended':
      return ['restore', 'under_review', 'suspend', 'delete'];
    case 'deleted_by_admin':
      return ['undo_delete'];
    // Covers 'active', which is also the state the sheet assumes while it has no account.
    default:
      return ['under_review', 'suspend', 'delete'];
  }
}

/**
 * The Record type makes the compiler demand a text for each state, so a new state can't be added
 * without one.
 */
export const STATE_KEY: Readonly<Record<ModerationStateName, ModerationTextKey>> = {
  active: 'stateActive',
  under_review: 'stateUnderReview',
  suspended: 'stateSuspended',
  deleted_by_admin: 'stateDeleted',
};

/**
 * `choice` labels the chip and `help` is the line under the chips for the action now selected.
 */
const ACTION_KEYS: Readonly<
  Record<ModerationAction, { choice: ModerationTextKey; help: ModerationTextKey }>
> = {
  under_review: { choice: 'actUnderReview', help: 'helpUnderReview' },
  suspend: { choice: 'actSuspend', help: 'helpSuspend' },
  restore: { choice: 'actRestore', help: 'helpRestore' },
  delete: { choice: 'actDelete', help: 'helpDelete' },
  undo_delete: { choice: 'actUndoDelete', help: 'helpUndoDelete' },
};

/**
 * Used for the chips only; the history prints the duration code itself, such as (7d).
 */
const DURATION_KEYS: Readonly<Record<SuspensionDuration, ModerationTextKey>> = {
  '24h': 'dur24h',
  '7d': 'dur7d',
  '30d': 'dur30d',
  permanent: 'durPermanent',
};

/**
 * Counted from the start of the log as it was received, without sorting: of 50 entries, those at
 * index 0 to 14 are shown.
 */
const HISTORY_LINES = 15;

/** The staff's sheet for one account: its state, reason and history, and one action to apply. */
export function ModerateSheet({
  visible,
  onClose,
  token,
  sellerId,
  type,
  id,
  label,
  language,
  isRTL,
  reportId,
  onDone,
}: ModerateSheetProps) {
  const insets = useSafeAreaInsets();
  // Made anew on each render, which is why `load` leaves it out of its dependencies and lists
  // `language` instead.
  const say = (key: ModerationTextKey, values?: Record<string, unknown>) =>
    moderationText(language, key, values);
  // Null until a load succeeds and again after one fails; the code below then treats the state as
  // 'active'.
  const [account, setAccount] = useState<AccountModeration | null>(null);
  // Starts true so that the first render shows the indicator and not a form without data.
  const [loading, setLoading] = useState(true);
  const [action, setAction] = useState<ModerationAction>('under_review');
  // Left out of the reset on opening, so staff who pick 24h find it selected for the next account
  // too.
  const [duration, setDuration] = useState<SuspensionDuration>('7d');
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [hideCars, setHideCars] = useState(false);
  const [showOnPage, setShowOnPage] = useState(false);
  const [busy, setBusy] = useState(false);
  // Shared by load errors and apply results, so the later one replaces the earlier. It sits inside
  // the form and is hidden while the indicator shows.
  const [message, setMessage] = useState<string | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: in development, Strict Mode runs the cleanup and then
    // the effect once more, which would otherwise leave it false and have each answer dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** The account the sheet shows now: an answer for another one is dropped. */
  const target = `${type}|${id}`;
  // A callback keeps the `target` of its own render, for example 'seller|sel_9'. This ref holds
  // the current one, and comparing the two after an await shows whether the account has changed.
  const targetRef = useRef(target);
  useEffect(() => {
    targetRef.current = target;
  }, [target]);

  // Fetches the account and sets up the form for it. It touches neither the reason nor the note,
  // so a reload after an apply leaves clearing them to `run`.
  const load = useCallback(async () => {
    const forTarget = target;
    setLoading(true);
    const result = await getAccountModeration(token, sellerId, type, id);
    // Must come before any state is set. If a seller's load is still running when the sheet moves
    // to a customer, the seller's answer stops here and the customer's own load ends the
    // indicator.
    if (!mounted.current || targetRef.current !== forTarget) return;
    if (result.ok) {
      setAccount(result.info);
      // Selects the default for the state just loaded: 'suspended' gives 'restore', 'active' gives
      // 'under_review'.
      setAction(actionsFor(result.info.state)[0]);
    } else {
      setAccount(null);
      // A code without a text of its own yields the generic error. The form still appears,
      // offering the choices of an active account.
      setMessage(moderationErrorText(language, result.code) ?? say('errGeneric'));
    }
    setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language alone
  }, [target, token, sellerId, type, id, language]);

  // Each opening, and another account while open, starts from a clean form; the chosen length stays.
  const opening = visible ? target : null;
  const [opened, setOpened] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the children, so the
  // previous account's form is not shown even for a moment. The comparison ends the loop: after
  // `setOpened` the two values are equal.
  if (opened !== opening) {
    setOpened(opening);
    // Closing only records null. That is enough to make reopening the same account count as a
    // change, from null back to 'seller|sel_9', and so clear the form.
    if (opening !== null) {
      setAccount(null);
      // The effect that starts the load runs only after this render, so the indicator has to be
      // switched on here.
      setLoading(true);
      setReason('');
      setNote('');
      setHideCars(false);
      setShowOnPage(false);
      setMessage(null);
    }
  }

  // Depends on visibility and account alone: a new token or language while the sheet is open does
  // not load again.
  useEffect(() => {
    if (!visible) return;
    // `load` compares against this ref once its answer is in, so the ref must hold the new account
    // by then.
    targetRef.current = target;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opening starts a load, shown by its indicator
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening, or another account, reloads
  }, [visible, target]);

  useBackCloses(visible, onClose);

  const state: ModerationStateName = account?.state ?? 'active';
  const allowed = actionsFor(state);
  // Chips keep the fixed order of ACTIONS, whatever order `actionsFor` uses. For 'suspended' that
  // puts 'restore' third, although it is the default.
  const shownActions = ACTIONS.filter((one) => allowed.includes(one));

  // Sends one input and shows the outcome. The input comes as an argument because a delete is sent
  // later, from the alert's button.
  const run = async (input: ModerateInput) => {
    const forTarget = target;
    setBusy(true);
    setMessage(null);
    const result = await moderateAccount(token, sellerId, type, id, input);
    if (!mounted.current) return;
    // Cleared before the account is compared; otherwise changing accounts during an apply would
    // leave the Apply button disabled for the new one.
    setBusy(false);
    // The action was sent for the earlier account, so its outcome must not show up as a message on
    // this one, and `onDone` is skipped as well.
    if (targetRef.current !== forTarget) return;
    // The failures below keep the typed text. Codes without their own wording are appended to the
    // generic text, so 'not_admin' ends the message as (not_admin).
    if (result.ok) {
      setMessage(say('done'));
      onDone?.(result.state);
      // Brings in the new state, history and default action. The message set above survives a
      // successful reload, while a failed one replaces it with the load error.
      await load();
      if (!mounted.current) return;
      setReason('');
      setNote('');
      return;
    }
    // Not confirmed: what was typed stays, and applying again sends the same.
    if (result.code === NOT_CONFIRMED_CODE)
      setMessage(translate(language, 'common.notConfirmed') ?? '');
    else if (result.code === 'network') setMessage(say('errNetwork'));
    else if (result.code === 'busy') setMessage(say('errBusy'));
    else setMessage(`${say('errGeneric')} (${result.code})`);
  };

  // Checks the form before anything is asked or sent, so a delete with too short a reason gets the
  // message and no question.
  const apply = () => {
    if (busy) return;
    // A snapshot of the form: confirming a delete sends exactly what was there when Apply was
    // pressed. Duration and switches go in for each action, even where the sheet does not show
    // them.
    const input: ModerateInput = {
      action,
      reason,
      note,
      duration,
      hideCars,
      showOnPage,
      reportId: reportId ?? null,
    };
    if (moderateInputError(input) === 'reason_required') {
      setMessage(say('reasonRequired'));
      return;
    }
    // Only a delete asks first. The function returns while the question is open, and Cancel has no
    // handler, so the form stays as it was.
    if (action === 'delete') {
      Alert.alert(say('actDelete'), say('deleteAsk', { name: label }), [
        { text: say('cancel'), style: 'cancel' },
        { text: say('actDelete'), style: 'destructive', onPress: () => void run(input) },
      ]);
      return;
    }
    void run(input);
  };

  const row = isRTL ? 'row-reverse' : 'row';
  // `as const` keeps the literal types that the text style props require; without it both values
  // would widen to string.
  const textStyle = {
    textAlign: isRTL ? 'right' : 'left',
    writingDirection: isRTL ? 'rtl' : 'ltr',
  } as const;
  // The key doubles as the test id, for example 'moderate-duration-7d', so it has to be unique
  // among its neighbours.
  const chip = (key: string, text: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      testID={key}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{text}</Text>
    </Pressable>
  );
  // A plain function that returns elements, not a component: defined inside the render, a
  // component would be a new type each time and its Switch would be remounted.
  const switchRow = (
    testID: string,
    text: string,
    value: boolean,
    onChange: (on: boolean) => void,
    help?: string,
  ) => (
    <View style={styles.switchBlock}>
      <View style={[styles.switchRow, { flexDirection: row }]}>
        <Text style={[styles.switchText, textStyle]}>{text}</Text>
        <Switch
          testID={testID}
          accessibilityLabel={text}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: MOD.olive, false: MOD.cardBorder }}
        />
      </View>
      {help ? <Text style={[styles.help, textStyle]}>{help}</Text> : null}
    </View>
  );
  // Colours the Apply button as a warning for the two actions named here; the others use the olive
  // colour.
  const strong = action === 'delete' || action === 'suspend';

  // While loading, only the title and the close button accompany the indicator, so nothing can be
  // applied before the state is known. With 'handled', a tap on a chip or on Apply works at once
  // while the keyboard is up, instead of just closing it. The text fields cut input at their
  // limits as it is typed. The switches need a seller account and an action other than the two
  // that undo something. History keys include the index, so entries with the same id still get
  // different keys.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <SafeKeyboardAvoidingView style={styles.holder} enabled={platformFacts().os === 'ios'}>
          <View
            testID="moderate-sheet"
            style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
          >
            <View style={[styles.head, { flexDirection: row }]}>
              <Text numberOfLines={1} style={[styles.title, textStyle]}>
                {say('moderateTitle', { name: label })}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={say('cancel')}
                onPress={onClose}
                hitSlop={10}
              >
                <Ionicons name="close" size={24} color={MOD.bone} />
              </Pressable>
            </View>
            {loading ? (
              <ActivityIndicator testID="moderate-loading" color={MOD.olive} style={styles.spin} />
            ) : (
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
                <View style={[styles.stateRow, { flexDirection: row }]}>
                  <View
                    testID="moderate-state"
                    style={[
                      styles.pill,
                      { backgroundColor: state === 'active' ? MOD.olive : MOD.danger },
                    ]}
                  >
                    <Text style={styles.pillText}>{say(STATE_KEY[state])}</Text>
                  </View>
                  {state !== 'active' && account?.endsAt ? (
                    <Text style={styles.muted}>
                      {say('until', { date: formatWhen(account.endsAt, language) })}
                    </Text>
                  ) : null}
                </View>
                {state !== 'active' && account?.reason ? (
                  <Text style={[styles.muted, textStyle]}>
                    {say('ourReason', { reason: account.reason })}
                  </Text>
                ) : null}
                <View style={[styles.chips, { flexDirection: row }]}>
                  {shownActions.map((one) =>
                    chip(
                      `moderate-action-${one}`,
                      say(ACTION_KEYS[one].choice),
                      one === action,
                      () => setAction(one),
                    ),
                  )}
                </View>
                <Text style={[styles.help, textStyle]}>{say(ACTION_KEYS[action].help)}</Text>
                {action === 'suspend' ? (
                  <View style={[styles.chips, { flexDirection: row }]}>
                    {DURATIONS.map((one) =>
                      chip(
                        `moderate-duration-${one}`,
                        say(DURATION_KEYS[one]),
                        one === duration,
                        () => setDuration(one),
                      ),
                    )}
                  </View>
                ) : null}
                <TextInput
                  testID="moderate-reason"
                  multiline
                  value={reason}
                  onChangeText={(text) => setReason(text.slice(0, REASON_MAX))}
                  placeholder={say('reasonPlaceholder')}
                  accessibilityLabel={say('reasonPlaceholder')}
                  placeholderTextColor={MOD.boneFaint}
                  style={[styles.input, textStyle]}
                />
                <TextInput
                  multiline
                  value={note}
                  onChangeText={(text) => setNote(text.slice(0, NOTE_MAX))}
                  placeholder={say('notePlaceholder')}
                  accessibilityLabel={say('notePlaceholder')}
                  placeholderTextColor={MOD.boneFaint}
                  style={[styles.input, textStyle]}
                />
                {type === 'seller' && action !== 'restore' && action !== 'undo_delete' ? (
                  <View style={styles.switchBox}>
                    {switchRow(
                      'moderate-hide-cars',
                      say('hideCars'),
                      hideCars,
                      setHideCars,
                      say('hideCarsHelp'),
                    )}
                    {switchRow(
                      'moderate-show-on-page',
                      say('showOnPage'),
                      showOnPage,
                      setShowOnPage,
                    )}
                  </View>
                ) : null}
                {message ? (
                  <Text
                    testID="moderate-message"
                    accessibilityLiveRegion="polite"
                    style={[styles.message, textStyle]}
                  >
                    {message}
                  </Text>
                ) : null}
                <Pressable
                  testID="moderate-apply"
                  accessibilityRole="button"
                  disabled={busy}
                  accessibilityState={{ disabled: busy, busy }}
                  onPress={apply}
                  style={[styles.apply, { backgroundColor: strong ? MOD.danger : MOD.olive }]}
                >
                  {busy ? (
                    <ActivityIndicator color={MOD.onOlive} />
                  ) : (
                    <Text style={styles.applyText}>{say('apply')}</Text>
                  )}
                </Pressable>
                {account && account.log.length > 0 ? (
                  <View style={styles.history} testID="moderate-history">
                    <Text style={[styles.section, textStyle]}>{say('history')}</Text>
                    {account.log.slice(0, HISTORY_LINES).map((entry, index) => (
                      <Text
                        key={`${entry.id}:${index}`}
                        testID="moderate-history-line"
                        style={[styles.muted, textStyle]}
                      >
                        {`${formatWhen(entry.createdAt, language)} · ${entry.action}${
                          entry.duration ? ` (${entry.duration})` : ''
                        }${entry.reason ? ` · ${entry.reason}` : ''}`}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </ScrollView>
            )}
          </View>
        </SafeKeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Holds what is the same in both text directions; row direction and alignment depend on `isRTL`
 * and are added during render. The holder pushes the sheet to the bottom edge, and the maximum
 * height leaves a strip of backdrop above it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: MOD.ink,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  head: { alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingBottom: 10 },
  title: { flex: 1, color: MOD.bone, fontSize: 18, fontWeight: '700' },
  spin: { marginVertical: 40 },
  body: { paddingHorizontal: 18, gap: 12, paddingBottom: 12 },
  stateRow: { alignItems: 'center', gap: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: MOD.onOlive, fontSize: 13, fontWeight: '700' },
  muted: { color: MOD.boneMuted, fontSize: 13, lineHeight: 19 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: MOD.cardBorder,
    backgroundColor: MOD.card,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: MOD.olive, borderColor: MOD.olive },
  chipText: { color: MOD.bone, fontSize: 14 },
  chipTextOn: { color: MOD.onOlive, fontWeight: '700' },
  help: { color: MOD.boneMuted, fontSize: 13, lineHeight: 18 },
  input: {
    minHeight: 64,
    color: MOD.bone,
    backgroundColor: MOD.card,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  switchBox: {
    backgroundColor: MOD.card,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  switchBlock: { gap: 4 },
  switchRow: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchText: { flex: 1, color: MOD.bone, fontSize: 14 },
  message: { color: MOD.amber, fontSize: 14 },
  apply: { minHeight: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: MOD.onOlive, fontSize: 16, fontWeight: '700' },
  history: { gap: 4, marginTop: 4 },
  section: { color: MOD.olive, fontSize: 13, fontWeight: '700' },
});
