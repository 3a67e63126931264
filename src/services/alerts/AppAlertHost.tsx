import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AlertCard } from '@/services/alerts/AlertCard';
import {
  beginClose,
  dismissAction,
  fallbackToNative,
  finishClose,
  getState,
  install,
  registerHost,
  setAppearance,
  shownButtons,
  useAlertState,
} from '@/services/alerts/alertStore';
import { ToolkitModal, patchModal } from '@/services/alerts/slotModal';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { platformFacts } from '@/platform/device';
import { addSystemBackListener } from '@/platform/systemBack';

/** After an app modal closes, iOS needs a moment before the host's modal can present. */
const SLOT_SETTLE_MS = 450;
/** How long iOS may take to report the host's modal shown before the system alert takes over. */
const SHOW_DEADLINE_MS = 2500;
/** How long to wait for iOS to report the host's modal gone. */
const DISMISS_DEADLINE_MS = 500;

// Every alert of the app goes through the queue from the moment the root's modules load.
install();
if (platformFacts().os === 'ios') patchModal();

function useReduceMotionSetting(): void {
  useEffect(() => {
    let alive = true;
    try {
      AccessibilityInfo.isReduceMotionEnabled().then(
        (on) => {
          if (alive) setAppearance({ reduceMotion: on === true });
        },
        () => undefined,
      );
    } catch {
      // Without an answer the motion stays as it was.
    }
    let subscription: { remove: () => void } | null = null;
    try {
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
        setAppearance({ reduceMotion: on === true });
      });
    } catch {
      subscription = null;
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
}

/**
 * The app-wide alert host: draws the head of the alert queue as one in-app
 * card at a time. Mounted once at the root, inside the theme and preferences
 * providers.
 */
export function AppAlertHost() {
  const state = useAlertState();
  const { t, isRTL } = useLanguage();
  const scheme = useColorScheme();
  const os = platformFacts().os;
  const ios = os === 'ios';

  useEffect(() => registerHost(), []);

  useEffect(() => {
    const ok = t('common.ok');
    setAppearance({ isRTL, okText: typeof ok === 'string' && ok !== '' ? ok : 'OK', scheme });
  }, [t, isRTL, scheme]);

  useReduceMotionSetting();

  const head = state.queue[0] ?? null;
  const headId = head ? head.id : null;
  const queued = state.queue.length > 0;

  // iOS: after the card's exit the modal is hidden, and the close completes once it is gone.
  const [modalClosing, setModalClosing] = useState(false);
  const dismissWait = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(
    null,
  );
  const finishModalClose = useCallback(() => {
    const wait = dismissWait.current;
    if (!wait) return;
    dismissWait.current = null;
    clearTimeout(wait.timer);
    wait.done();
  }, []);
  const onHostCardOut = useCallback(() => {
    if (platformFacts().os !== 'ios') {
      finishClose();
      return;
    }
    if (dismissWait.current) return;
    setModalClosing(true);
    dismissWait.current = {
      timer: setTimeout(() => finishModalClose(), DISMISS_DEADLINE_MS),
      done: () => {
        setModalClosing(false);
        finishClose();
      },
    };
  }, [finishModalClose]);
  useEffect(
    () => () => {
      const wait = dismissWait.current;
      dismissWait.current = null;
      if (wait) clearTimeout(wait.timer);
    },
    [],
  );

  const inSlot = ios && state.slots.length > 0;
  // The last slot close whose settle time has passed.
  const [settledClose, setSettledClose] = useState(() => getState().slotClosedAt);
  const slotClosedAt = state.slotClosedAt;
  const slotWait = ios && !inSlot && settledClose !== slotClosedAt;
  useEffect(() => {
    if (!slotWait) return;
    const elapsed = Date.now() - slotClosedAt;
    const timer = setTimeout(
      () => setSettledClose(slotClosedAt),
      Math.max(0, SLOT_SETTLE_MS - elapsed) + 10,
    );
    return () => clearTimeout(timer);
  }, [slotWait, slotClosedAt]);
  const visible = head !== null && !inSlot && !slotWait && !modalClosing;

  // iOS may refuse to present (another screen is being presented): hand the alert to the system.
  const shownId = useRef<number | null>(null);
  useEffect(() => {
    if (!ios || !visible || headId === null) return;
    shownId.current = null;
    const timer = setTimeout(() => {
      if (shownId.current !== headId) fallbackToNative(headId);
    }, SHOW_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [ios, visible, headId]);

  // No back action (Android's button, the browser's Back) reaches the screens below while an
  // alert is waiting.
  useEffect(() => {
    if (!queued) return;
    return addSystemBackListener(() => true);
  }, [queued]);

  const onRequestClose = () => {
    const now = getState();
    const request = now.queue[0];
    if (!request || now.closing) return;
    const action = dismissAction(
      shownButtons(request.buttons, now.appearance.okText),
      request.options,
    );
    if (action) beginClose(request.id, action);
  };

  if (!head && !modalClosing) return null;
  return (
    <ToolkitModal
      visible={visible}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
      onShow={() => {
        shownId.current = getState().queue[0]?.id ?? null;
      }}
      onDismiss={finishModalClose}
      testID="app-alert-modal"
    >
      {head ? <AlertCard key={head.id} req={head} onOut={onHostCardOut} /> : null}
    </ToolkitModal>
  );
}
