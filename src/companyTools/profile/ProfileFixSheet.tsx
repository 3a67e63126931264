/*
 * Shows a modal sheet that fetches a plan of proposed profile changes, lets the user switch items
 * off and sends the ids of the rest. Becoming visible calls prepare, which fills the state; the
 * button reaches apply through an alert, the voice action calls it directly, and the results then
 * replace the switches with marks. What is drawn comes from one state object, reset as a whole for
 * each preparation. Refs cover what state cannot: generation drops outdated answers, applyTaken
 * blocks a second apply, and latestState gives apply the current state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { Colors } from '@/foundation/theme/tokens';
import type { VoiceAuth } from '@/foundation/voiceJson';
import { platformFacts } from '@/platform/device';
import { AppIconMark } from '@/services/loading';
import { useBackCloses } from '@/services/navigation/systemBack';
import { useVoiceScreen } from '@/services/voice';
import { fixText, type AuditLang } from '@/companyTools/profile/profileCheck';
import {
  applyProfileFix,
  prepareErrorText,
  prepareProfileFix,
  type ProfileFixItem,
  type ProfileFixResult,
} from '@/companyTools/profile/profileFix';

export interface ProfileFixSheetProps {
  /**
   * Turning true starts a new preparation, and turning false aborts the one that opening started.
   * A closed sheet's old plan is not picked up again.
   */
  visible: boolean;
  onClose: () => void;
  /** After an apply the server answered; the host reloads the check. */
  onApplied: () => void;
  /** The company's credentials; null for a session that may not send them. */
  auth: VoiceAuth | null;
  /**
   * Part of the request as well as of the texts, so changing it while the sheet is open prepares a
   * new plan.
   */
  lang: AuditLang;
}

/**
 * Fixed to the dark colours, which is what allows the style sheet at the end to be built once,
 * outside the component.
 */
const palette = Colors.dark;

interface SheetState {
  loading: boolean;
  error: string | null;
  /**
   * Null when there is no plan or the plan came without an id. In the second case the items are
   * still shown, but they cannot be applied.
   */
  planId: string | null;
  items: ProfileFixItem[];
  note: string | null;
  /**
   * Switch positions by item id. An id that is missing counts as off, because readers compare with
   * true.
   */
  selected: Record<string, boolean>;
  applying: boolean;
  /**
   * Null means not applied yet and keeps the switches on screen. An array, even an empty one,
   * means the attempt is over and turns the sheet to its outcome view.
   */
  results: ProfileFixResult[] | null;
}

/**
 * The base for each new state of a preparation: fields that are not named fall back to these
 * values, so no selection, error or result of an older plan is carried along.
 */
const EMPTY: SheetState = {
  loading: false,
  error: null,
  planId: null,
  items: [],
  note: null,
  selected: {},
  applying: false,
  results: null,
};

/**
 * The assistant's prepared fixes of the company profile, each with its switch, and the apply
 * of the chosen ones. One plan is applied at most once; the next opening prepares a new one.
 */
export function ProfileFixSheet({ visible, onClose, onApplied, auth, lang }: ProfileFixSheetProps) {
  const insets = useSafeAreaInsets();
  const rtl = lang === 'ar';
  const row = rtl ? 'row-reverse' : 'row';
  const align = rtl ? 'right' : 'left';
  const [state, setState] = useState<SheetState>(EMPTY);
  const mounted = useRef(true);
  /** Numbers each preparation; an answer for an older one, or for a plan since replaced, is dropped. */
  const generation = useRef(0);
  /** Taken before the apply request starts, so a double tap or the voice action cannot repeat it. */
  const applyTaken = useRef(false);
  const latestState = useRef(state);
  const onAppliedRef = useRef(onApplied);
  // Has no dependency list on purpose: it runs after each draw, so that apply, which is recreated
  // only when the credentials change, still reads current items and switches and calls the host's
  // newest callback.
  useEffect(() => {
    latestState.current = state;
    onAppliedRef.current = onApplied;
  });

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and each answer
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  // The two strings are taken out of the object so that hooks depend on their values. A host that
  // passes a new but equal auth object on each draw would otherwise change prepare and start
  // another request each time.
  const token = auth?.token ?? null;
  const sellerId = auth?.sellerId ?? null;

  // Starts a preparation and makes any earlier one outdated. It takes the next number, clears the
  // sheet to its spinner and stores the answer only if its number is still current: if request 1
  // answers after request 2 has started, 1 no longer equals 2 and the answer is ignored.
  const prepare = useCallback(
    (controller?: AbortController) => {
      const mine = ++generation.current;
      // Releases the apply guard for the coming plan. This is the one place that does so, which
      // ties the guard to a plan and not to the life of the sheet.
      applyTaken.current = false;
      // The number was already raised above, so a request still running under the earlier
      // credentials cannot fill the sheet after this return.
      if (!token || !sellerId) {
        // Nothing of another session stays on screen; the body reads "none".
        setState(EMPTY);
        return;
      }
      setState({ ...EMPTY, loading: true });
      prepareProfileFix({ token, sellerId }, lang, controller?.signal)
        .then((plan) => {
          if (!mounted.current || generation.current !== mine) return;
          // Each item starts switched on; for items a and b the map is { a: true, b: true }.
          setState({
            ...EMPTY,
            planId: plan.id,
            items: plan.items,
            note: plan.note,
            selected: Object.fromEntries(plan.items.map((item) => [item.id, true])),
          });
        })
        .catch((error: unknown) => {
          // A late failure is checked like a late answer, or it would replace a newer plan with an
          // error.
          if (!mounted.current || generation.current !== mine) return;
          setState({ ...EMPTY, error: prepareErrorText(error, lang) });
        });
    },
    [token, sellerId, lang],
  );

  // Runs on opening and whenever prepare changes, that is, when the token, seller id or language
  // does. The cleanup aborts the old request before the new one starts.
  useEffect(() => {
    if (!visible) return undefined;
    const controller = new AbortController();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opening starts a preparation, shown by its spinner
    prepare(controller);
    return () => controller.abort();
  }, [visible, prepare]);

  // Filters the items and not the selected map, so the ids follow the list on screen, whatever
  // order the switches were used in.
  const selectedIds = state.items
    .filter((item) => state.selected[item.id] === true)
    .map((item) => item.id);
  const count = selectedIds.length;
  // Four conditions, each with its own case: no request running, at least one item on, a plan with
  // an id, and no outcome yet. Three selected items without a plan id still give false.
  const applyEnabled =
    !state.applying && count > 0 && state.planId !== null && state.results === null;

  // Sends the chosen ids, for both the alert and the voice action. Either may hold a function from
  // an earlier draw, so the state is read through the ref and the ids are worked out again here
  // instead of being taken from the render.
  const apply = useCallback(() => {
    const now = latestState.current;
    const ids = now.items.filter((item) => now.selected[item.id] === true).map((item) => item.id);
    if (!token || !sellerId || !now.planId || ids.length === 0) return;
    // The state fields change only with the next draw, so two calls in a row would both pass them.
    // The ref changes at once and stops the second.
    if (now.applying || now.results !== null || applyTaken.current) return;
    applyTaken.current = true;
    // Remembers the number without raising it: the apply belongs to the plan on screen, and its
    // results are dropped if another plan has taken over by the time they arrive.
    const mine = generation.current;
    setState((held) => ({ ...held, applying: true }));
    applyProfileFix({ token, sellerId }, now.planId, ids)
      .then((results) => {
        if (mounted.current && generation.current === mine)
          setState((held) => ({ ...held, applying: false, results }));
        // The server took the changes: the check behind reloads even when this plan is gone.
        if (mounted.current) onAppliedRef.current();
      })
      .catch(() => {
        // An empty list, not null, so the sheet moves on to its outcome: each item gets the minus,
        // the text says that changes were not applied, and the apply button does not return. The
        // host's callback is not called here.
        if (mounted.current && generation.current === mine)
          setState((held) => ({ ...held, applying: false, results: [] }));
      });
  }, [token, sellerId]);

  // Asks before sending. The count in the question is the one on the button when it was pressed,
  // and nothing is sent unless the second choice calls apply.
  const confirmApply = () => {
    if (!applyEnabled) return;
    Alert.alert(fixText(lang, 'confirmT'), fixText(lang, 'confirmB', count), [
      { text: fixText(lang, 'no'), style: 'cancel' },
      { text: fixText(lang, 'yes'), onPress: apply },
    ]);
  };

  const voice = useVoiceScreen('ProfileFix', { overlay: true, open: visible });
  // Registered after each draw, so the assistant presses the latest button.
  useEffect(() => {
    // The label holds the current count and the handler closes over this draw's applyEnabled, so
    // both would go stale if the action were registered once. The handler skips the alert, and
    // apply repeats the checks against the latest state.
    voice.action(
      'apply_fixes',
      fixText(lang, 'apply', count),
      () => {
        if (applyEnabled) apply();
      },
      { effect: 'changes_public', aliases: ['apply', 'apply all', 'تطبيق', 'طبق', 'طبّق الكل'] },
    );
    voice.action('close_fixes', fixText(lang, 'cancel'), onClose, {
      effect: 'navigates',
      aliases: ['close', 'إغلاق', 'سكّر'],
    });
  });
  // Kept as long as voice is the same object, so the list does not get a new set of scroll props
  // on each draw.
  const scrollProps = useMemo(() => voice.scroll(), [voice]);

  useBackCloses(visible, onClose);

  // Uses the updater form, so two switches changed before the next draw both count.
  const toggle = (id: string, on: boolean) =>
    setState((held) => ({ ...held, selected: { ...held.selected, [id]: on } }));

  const resultOf = (id: string) => state.results?.find((result) => result.id === id);
  // The length check is needed because every returns true for an empty list; without it a failed
  // apply, stored as [], would be shown as a success.
  const allOk =
    state.results !== null &&
    state.results.length > 0 &&
    state.results.every((result) => result.ok);

  // The right-hand part of a card: a switch until there is an outcome, then an icon. Switches are
  // disabled while the request runs, so the selection on screen stays the one that was sent.
  const mark = (item: ProfileFixItem) => {
    if (state.results === null)
      return (
        <Switch
          testID={`fix-switch-${item.id}`}
          value={state.selected[item.id] === true}
          onValueChange={(on) => toggle(item.id, on)}
          disabled={state.applying}
          trackColor={{ true: palette.tint }}
        />
      );
    const result = resultOf(item.id);
    // No result can mean that the item was switched off, that the answer left it out or that the
    // whole request failed. The neutral minus covers all three, while the cross is kept for a
    // result that says not ok.
    if (!result)
      return (
        <Ionicons
          testID={`fix-mark-${item.id}`}
          name="remove-circle-outline"
          size={22}
          color={palette.icon}
        />
      );
    return (
      <Ionicons
        testID={`fix-mark-${item.id}`}
        name={result.ok ? 'checkmark-circle' : 'close-circle'}
        size={22}
        color={result.ok ? palette.success : palette.error}
      />
    );
  };

  const card = (item: ProfileFixItem) => {
    // The kind is tested first, as language only matters for questions and answers; there,
    // anything but 'ar' gets the English label.
    const label =
      item.kind === 'description'
        ? fixText(lang, 'desc')
        : item.lang === 'ar'
          ? fixText(lang, 'faqsAr')
          : fixText(lang, 'faqsEn');
    // A description shows its old text struck through above the new one, and the old line is left
    // out when it is an empty string. The two lines sit in an array, so each needs a key.
    return (
      <View key={item.id} testID={`fix-item-${item.id}`} style={styles.card}>
        <View style={[styles.cardHead, { flexDirection: row }]}>
          <Text style={[styles.cardLabel, { textAlign: align }]}>{label}</Text>
          {mark(item)}
        </View>
        {item.kind === 'faqs'
          ? item.after.map((pair, index) => (
              <View key={index} style={styles.faq}>
                <Text style={[styles.question, { textAlign: align }]}>{pair.question}</Text>
                <Text style={[styles.body, { textAlign: align }]}>{pair.answer}</Text>
              </View>
            ))
          : [
              item.before !== '' ? (
                <Text
                  key="before"
                  testID={`fix-before-${item.id}`}
                  style={[styles.body, styles.struck, { textAlign: align }]}
                >
                  {`${fixText(lang, 'before')}: ${item.before}`}
                </Text>
              ) : null,
              <Text
                key="after"
                testID={`fix-after-${item.id}`}
                style={[styles.body, { textAlign: align }]}
              >
                {`${fixText(lang, 'after')}: ${item.after}`}
              </Text>,
            ]}
      </View>
    );
  };

  // Picks one view, and the order of the tests matters. During loading the items are empty as
  // well, so testing them first would show "none" in place of the spinner; the error comes before
  // "none" for the same reason.
  const body = () => {
    if (state.loading)
      return (
        <View style={styles.centre} testID="fix-loading">
          <ActivityIndicator color={palette.tint} />
          <Text style={styles.centreText}>{fixText(lang, 'loading')}</Text>
        </View>
      );
    if (state.error !== null && state.items.length === 0)
      return (
        <View style={styles.centre}>
          <Text style={styles.centreText}>{state.error}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => prepare()}
            style={[styles.primary, styles.retry]}
          >
            <Text style={styles.primaryText}>{fixText(lang, 'retry')}</Text>
          </Pressable>
        </View>
      );
    // Reached for a plan with no usable items and also without credentials, where prepare resets
    // the state and sends nothing.
    if (state.items.length === 0)
      return (
        <View style={styles.centre}>
          <Text style={styles.centreText}>{fixText(lang, 'none')}</Text>
        </View>
      );
    const dimmed = state.applying || count === 0;
    // The footer swaps the apply button for a close button once results exist. Its bottom padding
    // is the larger of 16 and the safe area: an inset of 34 gives 34, an inset of 0 gives 16.
    return (
      <>
        <ScrollView {...scrollProps} contentContainerStyle={styles.list} testID="fix-list">
          {state.items.map(card)}
          <Text style={[styles.note, { textAlign: align }]}>
            {state.note ?? fixText(lang, 'review')}
          </Text>
          {state.results !== null ? (
            <Text
              testID="fix-outcome"
              style={[
                styles.outcome,
                { textAlign: align, color: allOk ? palette.success : palette.error },
              ]}
            >
              {fixText(lang, allOk ? 'done' : 'failed')}
            </Text>
          ) : null}
        </ScrollView>
        <View style={[styles.foot, { paddingBottom: Math.max(16, insets.bottom) }]}>
          {state.results !== null ? (
            <Pressable
              accessibilityRole="button"
              testID="fix-close-button"
              onPress={onClose}
              style={styles.primary}
            >
              <Text style={styles.primaryText}>{fixText(lang, 'cancel')}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="fix-apply"
              disabled={!applyEnabled}
              accessibilityState={{ disabled: !applyEnabled }}
              onPress={confirmApply}
              style={[styles.primary, { opacity: dimmed ? 0.5 : 1 }]}
            >
              {state.applying ? (
                <ActivityIndicator color={palette.background} />
              ) : (
                <Text style={styles.primaryText}>{fixText(lang, 'apply', count)}</Text>
              )}
            </Pressable>
          )}
        </View>
      </>
    );
  };

  // The top padding works the same way with a minimum of 14, which matters most for the
  // full-screen presentation used outside iOS, where the sheet can reach under the status bar.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={platformFacts().os === 'ios' ? 'pageSheet' : 'fullScreen'}
      onRequestClose={onClose}
    >
      <View
        testID="profile-fix-sheet"
        style={[styles.root, { paddingTop: Math.max(14, insets.top) }]}
      >
        <View style={[styles.head, { flexDirection: row }]}>
          <AppIconMark edge={28} />
          <Text style={[styles.title, { textAlign: align }]}>{fixText(lang, 'title')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fixText(lang, 'cancel')}
            testID="fix-close"
            hitSlop={10}
            onPress={onClose}
          >
            <Ionicons name="close" size={24} color={palette.text} />
          </Pressable>
        </View>
        <Text style={[styles.sub, { textAlign: align }]}>{fixText(lang, 'sub')}</Text>
        {body()}
      </View>
    </Modal>
  );
}

/**
 * Row direction and text alignment are missing here because they depend on the language and are
 * added where each element is drawn. The flex: 1 on title and cardLabel takes up the free width
 * and keeps the close button and the marks at the far edge in both directions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  head: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 6 },
  title: { flex: 1, color: palette.text, fontSize: 17, fontWeight: '700' },
  sub: { color: palette.icon, fontSize: 13, paddingHorizontal: 16, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { color: palette.text, fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: palette.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 14,
    gap: 8,
  },
  cardHead: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardLabel: { flex: 1, color: palette.tint, fontSize: 13, fontWeight: '700' },
  faq: { gap: 2 },
  question: { color: palette.text, fontSize: 14, fontWeight: '700' },
  body: { color: palette.text, fontSize: 14, lineHeight: 20 },
  struck: { color: palette.icon, textDecorationLine: 'line-through' },
  note: { color: palette.icon, fontSize: 12, lineHeight: 18 },
  outcome: { fontSize: 14, fontWeight: '600' },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  primary: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  retry: { alignSelf: 'center' },
  primaryText: { color: palette.background, fontSize: 15, fontWeight: '700' },
});
