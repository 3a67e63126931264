/*
 * Gives the settings screen live copies of five preferences owned by separate stores. Each copy
 * starts from a provisional value, is filled by one asynchronous read, and then follows the
 * store's change reports. The setters returned here change only the copy on screen; nothing in
 * this code writes to a store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getMarketingOptIn, subscribeMarketingOptIn } from '@/calls/push/marketingOptIn';
import { loadChatSoundEnabled, subscribeChatSound } from '@/chat/sounds/chatSounds';
import {
  loadUsageAnalyticsEnabled,
  subscribeUsageAnalytics,
} from '@/services/analytics/usageAnalyticsSwitch';
import { loadHapticsEnabled, subscribeHaptics } from '@/services/haptics/hapticsPreference';
import {
  type CachedRecordingChoice,
  getRecordingChoiceSync,
  loadRecordingChoice,
  subscribeRecordingChoice,
} from '@/services/recording/recordingChoice';

/**
 * A local copy of one preference store: its first read, then every change it reports. A
 * change heard (or made here) before the first read ends wins over what the read finds.
 */
function useStoreCopy<V>(
  initial: V | (() => V),
  load: () => Promise<V>,
  subscribe: (listener: (value: V) => void) => () => void,
): [V, (value: V) => void] {
  const [value, setValue] = useState<V>(initial);
  // A ref, so the pending read sees the flag as it is when it finishes. It is not reset
  // afterwards.
  const changed = useRef(false);

  // Subscribes before reading, so a change reported during the read is not missed. A failed read
  // leaves the value as it stands.
  useEffect(() => {
    let live = true;
    const off = subscribe((next) => {
      changed.current = true;
      if (live) setValue(next);
    });
    load().then(
      (read) => {
        // For example, haptics starts false, the user turns it on, then the read finds false: the
        // flag is set, so the switch stays on.
        if (live && !changed.current) setValue(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
      off();
    };
  }, [load, subscribe]);

  const setLocal = useCallback((next: V) => {
    changed.current = true;
    setValue(next);
  }, []);
  return [value, setLocal];
}

/**
 * Kept at module level because `load` is an effect dependency: an inline function would
 * resubscribe and read again on every render. Any answer but true counts as off.
 */
const marketingOn = () => getMarketingOptIn().then((optIn) => optIn === true);

export interface LocalSwitches {
  marketing: boolean;
  setMarketing: (on: boolean) => void;
  analytics: boolean;
  setAnalytics: (on: boolean) => void;
  recording: CachedRecordingChoice;
  setRecording: (choice: CachedRecordingChoice) => void;
  haptics: boolean;
  setHaptics: (on: boolean) => void;
  chatSound: boolean;
  setChatSound: (on: boolean) => void;
}

/** The five switches the device keeps, each following the store that owns it. */
export function useLocalSwitches(): LocalSwitches {
  const [marketing, setMarketing] = useStoreCopy(false, marketingOn, subscribeMarketingOptIn);
  const [analytics, setAnalytics] = useStoreCopy(
    true,
    loadUsageAnalyticsEnabled,
    subscribeUsageAnalytics,
  );
  const [recording, setRecording] = useStoreCopy<CachedRecordingChoice>(
    getRecordingChoiceSync,
    loadRecordingChoice,
    subscribeRecordingChoice,
  );
  const [haptics, setHaptics] = useStoreCopy(false, loadHapticsEnabled, subscribeHaptics);
  const [chatSound, setChatSound] = useStoreCopy(true, loadChatSoundEnabled, subscribeChatSound);
  return {
    marketing,
    setMarketing,
    analytics,
    setAnalytics,
    recording,
    setRecording,
    haptics,
    setHaptics,
    chatSound,
    setChatSound,
  };
}
