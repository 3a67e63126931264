/*
 * Draws the assistant's floating button and what belongs to it: the greeting, the state label, the
 * panel, the confirmation card and the notice left by a session. Session data arrives through a
 * snapshot store, and the user's actions go back as calls such as toggleMute and endAssistant, so
 * the component itself holds just view state. A render works out the resting place from the saved
 * placement, the vertical range and the boxes to keep clear; layout effects then pass it to the
 * ButtonController and to the keep-clear service. Button and panel are placed from one shared
 * Animated position. Two hooks mounted with the overlay let the assistant change preferences and
 * end the session when the account token changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { useAuth } from '@/accounts/auth/useAuth';
import { useAssistantEntry } from '@/assistant/entry/useAssistantEntry';
import { ActionCard, CARD_LIFT } from '@/assistant/overlay/ActionCard';
import { AssistantPanel, PANEL_MAX_WIDTH } from '@/assistant/overlay/AssistantPanel';
import { ButtonController } from '@/assistant/overlay/buttonController';
import {
  BUTTON_SIZE,
  EDGE_GAP,
  clampY,
  clearRest,
  freeRest,
  firstPlacement,
  sideX,
  verticalRange,
  type Placement,
  type Side,
} from '@/assistant/overlay/buttonPlacement';
import { ACCENT, Genie, Wave } from '@/assistant/overlay/Genie';
import { useFocusedRoute, useReduceMotion } from '@/assistant/overlay/overlayMotion';
import {
  clearNotice,
  endAssistant,
  getAssistantSnapshot,
  subscribeAssistant,
  tapCancel,
  tapConfirm,
  toggleMute,
} from '@/assistant/session/assistantSession';
import type { AssistantSnapshot } from '@/assistant/session/sessionTypes';
import { registerAppBridge } from '@/assistant/settings/appBridge';
import { isRtlLang, vt } from '@/assistant/texts/voiceTexts';
import { isSupportedCurrency } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { featureOn } from '@/foundation/theme/remoteDesign';
import { useThemeMode } from '@/foundation/theme/ThemeProvider';
import { subscribeTyping } from '@/platform/keyboard';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { getCachedAppConfig } from '@/services/config/appConfigStore';
import {
  type ClearBox,
  keepClearBoxes,
  setKeepClearFloat,
  subscribeKeepClear,
} from '@/services/keepClear/keepClear';

/** The company screens on which the idle button may show. */
export const VENDOR_SCREENS: ReadonlySet<string> = new Set([
  'VendorDashboard',
  'VendorTraffic',
  'VendorStats',
  'VendorCalls',
  'VendorLeads',
  'VendorMessages',
  'VendorNotifications',
  'VendorSiteAudit',
  'Ads',
  'AdDetail',
]);

/**
 * Holds '1' once the recorded-session note has been shown. The reader below tests for null alone,
 * so any stored value keeps the note closed.
 */
export const RECORDED_NOTICE_KEY = storageKeys.assistantRecordedNotice;
/**
 * Counted from the mount of the overlay, not from the moment the button first becomes visible.
 */
export const GREETING_MS = 7000;
export const FLASH_MS = 2500;
export const NOTICE_MS = 5000;
export const LINES_PANEL_MS = 8000;

const GREETING_WIDTH = 176;
const GREETING_HEIGHT = 32;
/**
 * Measured from the button's top edge, not its bottom, to the top of a panel that opens downward.
 */
const PANEL_BELOW = 84;
const MUTED_RED = '#FF8A8A';

/** The state text of a running session, first rule that applies. */
export function stateKey(s: AssistantSnapshot): string {
  // The order matters: reporting hides muted, and muted hides working. A session that is muted and
  // working reads 'state.muted'; once unmuted it reads 'state.thinking', whatever `state` holds.
  if (s.reporting) return 'genie.report';
  if (s.muted) return 'state.muted';
  if (s.working) return 'state.thinking';
  switch (s.state) {
    case 'connecting':
      return 'state.connecting';
    case 'thinking':
      return 'state.thinking';
    case 'speaking':
      return 'state.speaking';
    default:
      return 'state.listening';
  }
}

function useSnapshot(): AssistantSnapshot {
  // getAssistantSnapshot has to return the same object until something changes, because React
  // compares snapshots by identity and would otherwise keep rendering.
  return useSyncExternalStore(subscribeAssistant, getAssistantSnapshot, getAssistantSnapshot);
}

/** The bridge through which the assistant changes the app's language, currency and theme. */
function useSettingsBridge(): void {
  const { language, currency, setLanguage, setCurrency } = usePreferences();
  const { setMode } = useThemeMode();
  // What is in force, including a change made through the bridge that is not drawn yet.
  const held = useRef({ language: language as string, currency });
  // Copies committed preferences over the held ones, so a change made outside the bridge is also
  // what the getters answer.
  useLayoutEffect(() => {
    held.current = { language, currency };
  }, [language, currency]);
  // The getters read through the ref, which is why language and currency are not dependencies: a
  // new value alone does not register the bridge again. What registerAppBridge returns serves as
  // the effect's cleanup.
  useEffect(
    () =>
      registerAppBridge({
        getLanguage: () => held.current.language,
        setLanguage: async (code) => {
          // Written before the await, so a getLanguage call that follows at once already answers
          // the new code.
          held.current = { ...held.current, language: code };
          await setLanguage(code as Parameters<typeof setLanguage>[0]);
        },
        getCurrency: () => held.current.currency,
        setCurrency: async (code) => {
          // An unsupported code resolves without an error and changes nothing; getCurrency goes on
          // answering the old one.
          if (!isSupportedCurrency(code)) return;
          // The held copy is trimmed and lower-cased, 'USD' becoming 'usd', while setCurrency
          // receives the code as it came.
          held.current = { ...held.current, currency: code.trim().toLowerCase() };
          await setCurrency(code);
        },
        setTheme: (mode) => setMode(mode),
      }),
    [setCurrency, setLanguage, setMode],
  );
}

/** Ends a running session when the account's token changes under it. */
function useLogoutEnd(): void {
  const { token } = useAuth();
  // Starts as the token at mount, so the effect's first run sees no change and leaves a running
  // session alone.
  const seen = useRef(token);
  useEffect(() => {
    if (seen.current === token) return;
    seen.current = token;
    // A switch from one token to another ends the session just as a sign-out does, with the same
    // reason.
    if (getAssistantSnapshot().active) void endAssistant('logout');
  }, [token]);
}

/**
 * The assistant on a company's screens: the floating button (a tap starts, mutes or unmutes;
 * a long press opens the sheet or ends the session; a drag moves it to a side), its label and
 * panel during a session, the confirmation card and the notice of the last session.
 */
export function VendorAssistantOverlay() {
  const snapshot = useSnapshot();
  const entry = useAssistantEntry();
  const route = useFocusedRoute();
  const reduceMotion = useReduceMotion();
  const { language } = usePreferences();
  const rtl = isRtlLang(language);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useSettingsBridge();
  useLogoutEnd();

  const [keyboard, setKeyboard] = useState(false);
  const [greeting, setGreeting] = useState(true);
  const [noteShown, setNoteShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [cardHeight, setCardHeight] = useState(0);

  // subscribeTyping's return value is the cleanup. The flag hides the idle button, but merely
  // fades the button of a running session.
  useEffect(() => subscribeTyping(setKeyboard), []);
  useEffect(() => {
    const timer = setTimeout(() => setGreeting(false), GREETING_MS);
    return () => clearTimeout(timer);
  }, []);

  const active = snapshot.active;
  // Reduced to one boolean so that the storage read below runs once per recorded session, not on
  // every new snapshot.
  const recordedSession = active && snapshot.recorded;
  useEffect(() => {
    if (!recordedSession) return;
    // The read may finish after the session has ended or the overlay is gone; the flag keeps a
    // late answer from opening the panel or marking the note as seen.
    let alive = true;
    appStorage.getItem(RECORDED_NOTICE_KEY).then(
      (seen) => {
        if (!alive || seen !== null) return;
        setNoteShown(true);
        setPanelOpen(true);
        // Stored after the note is shown. A failed read shows and stores nothing, so the next
        // recorded session asks again.
        appStorage.setItem(RECORDED_NOTICE_KEY, '1').catch(() => undefined);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [recordedSession]);

  // The flash of a result lasts 2500 ms from its time; a later result starts it again.
  const result = snapshot.result;
  // Holds the time of the result whose flash is over, not a plain flag. After a result at 1000 has
  // flashed, this is 1000; a result at 5000 differs from it and flashes at once, with nothing to
  // reset.
  const [flashDone, setFlashDone] = useState<number | null>(null);
  // Three values: true for a success, false for a failure, null for no flash. Test it against
  // null, since a plain truth test would drop failures.
  const flash = result && flashDone !== result.at ? result.ok : null;
  const resultAt = result?.at;
  useEffect(() => {
    if (resultAt === undefined) return;
    const timer = setTimeout(() => setFlashDone(resultAt), FLASH_MS);
    return () => clearTimeout(timer);
  }, [resultAt]);

  // A new notice cancels the running timer and gets its full time; a tap on the notice clears it
  // sooner.
  useEffect(() => {
    if (!snapshot.notice) return;
    const timer = setTimeout(clearNotice, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [snapshot.notice]);

  // The panel closes with the session, and opens for a while on each new line.
  const { userLine, assistantLine } = snapshot;
  const [seen, setSeen] = useState({ active, userLine, assistantLine });
  if (
    seen.active !== active ||
    seen.userLine !== userLine ||
    seen.assistantLine !== assistantLine
  ) {
    // Setting state while rendering makes React render again before it draws, so a new line and
    // its open panel appear together. Recording the new values here is what makes the condition
    // false on the second pass; without it the render would loop.
    setSeen({ active, userLine, assistantLine });
    if (!active) setPanelOpen(false);
    else if (userLine || assistantLine) setPanelOpen(true);
  }
  // Both lines are dependencies, so a new text restarts the wait: lines at 0 s and 5 s close the
  // panel at 13 s. A panel opened by the recorded note before any line has come gets no timer
  // here.
  useEffect(() => {
    if (!active || (!userLine && !assistantLine)) return;
    const timer = setTimeout(() => setPanelOpen(false), LINES_PANEL_MS);
    return () => clearTimeout(timer);
  }, [active, userLine, assistantLine]);

  // Position: a side and a y, kept in range when the window or its insets change.
  const range = verticalRange(height, insets.top, insets.bottom);
  // Computed at mount alone, so a later change of text direction does not move the button to the
  // other side.
  const [placement, setPlacement] = useState<Placement>(() => firstPlacement(rtl, range));
  // The screen in view says what the resting button must not cover (its composer, its bottom
  // action, its controls); a button just dropped stays where it was dropped until that changes.
  const clear = useSyncExternalStore(subscribeKeepClear, keepClearBoxes, keepClearBoxes);
  // The array of boxes in force at the last drop, compared by identity. While the store still
  // returns that array the dropped place is kept, limited just to the vertical range.
  const [droppedWith, setDroppedWith] = useState<readonly ClearBox[] | null>(null);
  // The result of clearRest is not written back to `placement`. When the boxes change, the rest is
  // worked out again from the place the user chose, not from the last detour.
  const rest: Placement =
    droppedWith === clear
      ? { side: placement.side, y: clampY(placement.y, range) }
      : clearRest(placement, width, range, clear);
  const side: Side = rest.side;
  const { y } = rest;
  const x = sideX(side, width);
  // The coordinates of the first render are just starting values; later ones reach the controller
  // as settledAt.
  const [position] = useState(() => new Animated.ValueXY({ x, y }));
  const [controller] = useState(() => new ButtonController(position));
  // The controller reads the latest values in its touch callbacks; setters are stable.
  useLayoutEffect(() => {
    // This effect has no dependency list, so the controller is refreshed after every commit and
    // does not act on an old session state or window size.
    controller.update({
      active,
      entry,
      width,
      range,
      reduceMotion,
      settledAt: { x, y },
      onTap: () => setGreeting(false),
      onSettle: (dropped) => {
        setPlacement(dropped);
        // Read at the moment of the drop, not taken from the render's `clear`, which could be
        // older; the next render then finds the same array and keeps the dropped place.
        setDroppedWith(keepClearBoxes());
      },
    });
  });
  useEffect(() => () => controller.stop(), [controller]);

  const stateText = vt(language, stateKey(snapshot));
  const pending = snapshot.pending;
  // A pending action is asked for in one of two ways, never both: confirmMode 'card' shows the
  // ActionCard, any other mode changes the label to 'genie.sayYes' and holds the panel open.
  const sayYes = active && pending !== null && snapshot.confirmMode !== 'card';
  const cardPending = active && pending !== null && snapshot.confirmMode === 'card';
  const busy = snapshot.working || snapshot.reporting;

  // These conditions bind the idle button alone. A running session keeps its button on every
  // screen and with the keyboard up, so it can still be muted or ended.
  const idleShows =
    entry.visible &&
    !!route &&
    VENDOR_SCREENS.has(route) &&
    featureOn(getCachedAppConfig(), 'voice_assistant') &&
    !keyboard;
  const buttonShows = active || idleShows;
  // Lists under the button leave room for it at their end and move a little to free it.
  useLayoutEffect(() => {
    if (!buttonShows) {
      // Null withdraws the button's box, so lists stop leaving room for a button that is not
      // drawn.
      setKeepClearFloat(null);
      return;
    }
    // The box is the resting place, not the position during a drag. `fits` tries other boxes
    // against the user's placement, and a null from freeRest means that no free place was found.
    setKeepClearFloat({
      box: { x, y, width: BUTTON_SIZE, height: BUTTON_SIZE },
      fits: (boxes) => freeRest(placement, width, range, boxes) !== null,
    });
  });
  // The layout effect above has no cleanup, so the box is withdrawn here when the overlay
  // unmounts.
  useEffect(() => () => setKeepClearFloat(null), []);
  const opacity = active ? (keyboard ? 0.85 : 1) : entry.dim ? 0.5 : 1;

  // Gives screen readers the same tap and long press as touch. A magicTap mutes or unmutes a
  // running session and does nothing while idle, so it cannot start one.
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate' || name === 'magicTap') {
      if (active) toggleMute();
      else if (name === 'activate') {
        setGreeting(false);
        entry.press();
      }
    } else if (name === 'longpress') {
      if (active) void endAssistant('user');
      else entry.openInfo();
    }
  };

  const onLeft = side === 'left';
  // Besides panelOpen, three states hold the panel open after its timer has closed it: a spoken
  // confirmation, a flash and a session near its end.
  const panelShows = active && (panelOpen || sayYes || flash !== null || snapshot.endingSoon);
  const panelWidth = Math.min(PANEL_MAX_WIDTH, width - 32);
  // Taken from the resting y, so the panel does not swap between opening down and up in the middle
  // of a drag.
  const upper = y < height / 2;
  // A panel opening upward stops above a card waiting for a tap, so the card stays readable.
  const cardTop = height - insets.bottom - CARD_LIFT - cardHeight;
  // An upward panel normally ends 12 above the button, but must end at least 8 above the card.
  // With cardTop 500, a button at y 510 would put the panel's end at 498, past 492, so it is
  // pinned to 492; at y 504 it ends at 492 and follows the button.
  const overCard = cardPending && !upper && y - 12 > cardTop - 8;

  // The root and the slots use box-none, so touches outside their children reach the screen
  // beneath. An upward panel is shifted by its own full height with translateY '-100%', which
  // keeps its lower edge above the button however tall its text grows.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="assistant-overlay">
      {cardPending && pending ? (
        <ActionCard
          proposal={pending}
          tapOnly={snapshot.tapOnly}
          working={snapshot.working}
          lang={language}
          bottomInset={insets.bottom}
          onConfirm={(id) => void tapConfirm(id)}
          onCancel={tapCancel}
          onHeight={setCardHeight}
        />
      ) : null}
      {!active && snapshot.notice ? (
        <Pressable
          onPress={clearNotice}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.notice, { bottom: insets.bottom + CARD_LIFT }]}
          testID="assistant-notice"
        >
          <Text style={[styles.noticeText, rtl && styles.rtlText]}>
            {vt(language, snapshot.notice)}
          </Text>
        </Pressable>
      ) : null}
      {panelShows ? (
        <Animated.View
          pointerEvents="box-none"
          testID="assistant-panel-slot"
          style={[
            styles.panelSlot,
            { width: panelWidth },
            onLeft ? { left: EDGE_GAP } : { right: EDGE_GAP },
            upper
              ? { top: Animated.add(position.y, PANEL_BELOW) }
              : overCard
                ? { bottom: height - cardTop + 8 }
                : { top: Animated.add(position.y, -12), transform: [{ translateY: '-100%' }] },
          ]}
        >
          <AssistantPanel
            snapshot={snapshot}
            lang={language}
            rtl={rtl}
            stateText={stateText}
            sayYes={sayYes}
            flash={flash}
            noteShown={noteShown}
            controls={panelOpen}
            onNoteTap={() => setNoteShown(false)}
            onMute={toggleMute}
            onEnd={() => void endAssistant('user')}
          />
        </Animated.View>
      ) : null}
      {buttonShows ? (
        <Animated.View
          pointerEvents="box-none"
          testID="assistant-button-slot"
          style={[styles.buttonSlot, { opacity, transform: position.getTranslateTransform() }]}
        >
          {!active && greeting ? (
            <View
              pointerEvents="none"
              style={[styles.greeting, onLeft ? styles.greetingRight : styles.greetingLeft]}
              testID="assistant-greeting"
            >
              <FitText style={styles.greetingText} maxLines={2}>
                {vt(language, 'bar.title')}
              </FitText>
            </View>
          ) : null}
          <View
            {...controller.panHandlers}
            accessible
            accessibilityRole="button"
            accessibilityLabel={
              active ? `${vt(language, 'ai.label')}. ${stateText}` : vt(language, 'bar.a11y')
            }
            accessibilityHint={
              !active && entry.reasonKey
                ? vt(language, entry.reasonKey)
                : vt(language, 'genie.hint')
            }
            accessibilityActions={
              active
                ? [{ name: 'activate' }, { name: 'longpress' }, { name: 'magicTap' }]
                : [{ name: 'activate' }, { name: 'longpress' }]
            }
            onAccessibilityAction={onAction}
            testID="assistant-button"
          >
            <Genie
              state={active ? snapshot.state : 'idle'}
              muted={active && snapshot.muted}
              busy={active ? busy : entry.busy}
              reduceMotion={reduceMotion}
            />
          </View>
          {active ? (
            <View
              style={[styles.label, onLeft ? styles.labelLeft : styles.labelRight]}
              pointerEvents="none"
            >
              <View style={[styles.labelRow, !onLeft && styles.labelRowRight]}>
                {snapshot.state === 'speaking' && !snapshot.muted ? (
                  <Wave on reduceMotion={reduceMotion} />
                ) : (
                  <Ionicons
                    name={snapshot.muted ? 'mic-off' : 'mic'}
                    size={12}
                    color={snapshot.muted ? MUTED_RED : ACCENT}
                  />
                )}
                <Text
                  style={styles.labelText}
                  numberOfLines={1}
                  accessibilityLiveRegion="polite"
                  testID="assistant-state"
                >
                  {sayYes ? vt(language, 'genie.sayYes') : stateText}
                </Text>
              </View>
            </View>
          ) : null}
        </Animated.View>
      ) : null}
      {!active ? entry.sheets : null}
    </View>
  );
}

/**
 * The button slot stays at 0,0 because its transform carries the whole position. The greeting and
 * label lie outside the slot's bounds and take their side from the button's, so both extend toward
 * the middle of the screen.
 */
const styles = StyleSheet.create({
  buttonSlot: { position: 'absolute', left: 0, top: 0, width: BUTTON_SIZE, height: BUTTON_SIZE },
  panelSlot: { position: 'absolute' },
  greeting: {
    position: 'absolute',
    top: (BUTTON_SIZE - GREETING_HEIGHT) / 2,
    width: GREETING_WIDTH,
    height: GREETING_HEIGHT,
    borderRadius: GREETING_HEIGHT / 2,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(10,45,52,0.95)',
    borderWidth: 1,
    borderColor: 'rgba(141,182,0,0.45)',
  },
  greetingRight: { left: BUTTON_SIZE + 8 },
  greetingLeft: { right: BUTTON_SIZE + 8 },
  greetingText: { color: '#F6F2E9', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  label: { position: 'absolute', top: BUTTON_SIZE + 6, width: 160 },
  labelLeft: { left: 0 },
  labelRight: { right: 0 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  labelRowRight: { justifyContent: 'flex-end' },
  labelText: { color: '#F6F2E9', fontSize: 11, fontWeight: '600' },
  notice: {
    position: 'absolute',
    left: '4%',
    right: '4%',
    borderRadius: 12,
    padding: 12,
    backgroundColor: 'rgba(10,45,52,0.96)',
    borderWidth: 1,
    borderColor: 'rgba(141,182,0,0.35)',
  },
  noticeText: { color: '#F6F2E9', fontSize: 14 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
