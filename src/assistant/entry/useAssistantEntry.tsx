/*
 * Decides whether the assistant's button shows and what its gestures do. The availability is
 * loaded on mount, on a change of account or language, and on a timer; a tap then leads to an
 * explanation, the consent sheet or a start. Agreeing in the sheet posts the decision, updates the
 * held answer and the cache, and goes on to the start. The answer and the open sheet are stored
 * with their company's id, and work that resumes after a request compares that id with the current
 * one first.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { postConsent } from '@/assistant/api/assistantApi';
import { VOICE_ASSISTANT_UI } from '@/assistant/catalogue/assistantConstants';
import {
  availabilityKey,
  cacheAvailability,
  clearAvailabilityCache,
  loadAvailability,
  type AssistantAvailability,
} from '@/assistant/entry/availability';
import { ConsentSheet } from '@/assistant/entry/ConsentSheet';
import { useVoiceAuth } from '@/assistant/entry/useVoiceAuth';
import { currentRoute } from '@/assistant/navigation/vendorNavigation';
import {
  endAssistant,
  isAssistantRunning,
  startAssistant,
} from '@/assistant/session/assistantSession';
import { vt } from '@/assistant/texts/voiceTexts';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { VoiceError } from '@/foundation/voiceJson';

/**
 * A tick asks the backend only when the cached answer has run out: after five minutes, or 30 s for
 * a failure.
 */
export const REFRESH_EVERY_MS = 60000;

export interface AssistantEntry {
  visible: boolean;
  /**
   * Shown but not startable; the long press still works.
   */
  dim: boolean;
  reasonKey: 'bar.budget' | null;
  busy: boolean;
  press(): void;
  openInfo(): void;
  sheets: React.ReactElement | null;
}

type SheetMode = 'consent' | 'manage';

/** Something the entry holds, with the company it was asked for. */
interface Owned<T> {
  owner: string;
  value: T;
}

/** What the overlay's idle button needs: whether it shows, what a tap and a long press do. */
export function useAssistantEntry(): AssistantEntry {
  const auth = useVoiceAuth();
  const { language } = usePreferences();
  const owner = auth?.sellerId ?? null;
  // Held with the company that asked: after a switch of account, the next company sees nothing
  // of the last one's answer or open sheet, also before its own answer arrives.
  const [held, setHeld] = useState<Owned<AssistantAvailability> | null>(null);
  const [openSheet, setOpenSheet] = useState<Owned<SheetMode> | null>(null);
  const availability = held !== null && held.owner === owner ? held.value : null;
  const sheet = openSheet !== null && openSheet.owner === owner ? openSheet.value : null;
  const [busy, setBusy] = useState(false);
  // The state changes only with the next draw, so two quick taps would both see false; the ref
  // changes at once.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Lets a callback that began under one company see, after its await, which company is current;
  // its own closure keeps the old one.
  const ownerRef = useRef(owner);
  useEffect(() => {
    ownerRef.current = owner;
  }, [owner]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setSheet = useCallback(
    (mode: SheetMode | null) => setOpenSheet(mode && owner ? { owner, value: mode } : null),
    [owner],
  );

  const refresh = useCallback(
    async (force: boolean) => {
      const asked = auth?.sellerId ?? null;
      const value =
        VOICE_ASSISTANT_UI && auth ? await loadAvailability(auth, language, force) : null;
      // An answer for a company no longer current is dropped, also when it is a failure, which
      // would otherwise clear the new company's answer.
      if (mounted.current && ownerRef.current === asked)
        setHeld(value && asked ? { owner: asked, value } : null);
    },
    [auth, language],
  );

  // refresh is a new function whenever the account or language changes, so the effect loads at
  // once and restarts the interval.
  useEffect(() => {
    void refresh(false);
    const timer = setInterval(() => void refresh(false), REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  const alert = useCallback(
    (key: string) => Alert.alert(vt(language, 'bar.title'), vt(language, key)),
    [language],
  );

  // Takes the answer as an argument because decide calls it right after setting the state, which
  // its closure does not see yet.
  const begin = useCallback(
    async (held: AssistantAvailability | null) => {
      if (!auth || !held || busyRef.current || isAssistantRunning()) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const refusal = await startAssistant({
          auth,
          lang: language,
          screen: currentRoute()?.name ?? 'VendorDashboard',
          tz: held.tz || 'Asia/Dubai',
        });
        if (refusal) alert(refusal);
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
        // The next refresh asks the backend again instead of reusing an answer from before the
        // start.
        clearAvailabilityCache();
      }
    },
    [alert, auth, language],
  );

  const decide = useCallback(
    async (accepted: boolean) => {
      if (!auth || !availability) return;
      const asked = auth.sellerId;
      setSheet(null);
      try {
        await postConsent(auth, accepted, availability.consent_version);
        // The account changed meanwhile: the decision is the former company's, on its server.
        if (ownerRef.current !== asked) return;
        if (!accepted) {
          if (isAssistantRunning()) await endAssistant('consent_revoked');
          // Forced, because the cached answer still says that consent was given.
          await refresh(true);
          return;
        }
        const consented = { ...availability, consent_required: false };
        setHeld({ owner: asked, value: consented });
        // Without this, the next tick would bring back the cached answer that still requires
        // consent.
        cacheAvailability(availabilityKey(auth, language), consented);
        await begin(consented);
      } catch (error) {
        if (ownerRef.current !== asked) return;
        if (error instanceof VoiceError && error.status === 404) return;
        alert('err.generic');
      }
    },
    [alert, auth, availability, begin, language, refresh, setSheet],
  );

  const dim = availability !== null && !availability.available;
  const reasonKey = availability?.reason === 'budget' ? 'bar.budget' : null;

  const press = useCallback(() => {
    if (!availability) return;
    // Checked before consent, so nobody is asked to agree to something that cannot start now.
    if (dim) {
      if (reasonKey) alert(reasonKey);
      return;
    }
    if (availability.consent_required) {
      setSheet('consent');
      return;
    }
    void begin(availability);
  }, [alert, availability, begin, dim, reasonKey, setSheet]);

  const openInfo = useCallback(() => {
    if (!availability) return;
    setSheet(availability.consent_required ? 'consent' : 'manage');
  }, [availability, setSheet]);

  return {
    visible: VOICE_ASSISTANT_UI && auth !== null && availability !== null && availability.show_bar,
    dim,
    reasonKey,
    busy,
    press,
    openInfo,
    sheets: availability ? (
      <ConsentSheet
        visible={sheet !== null}
        mode={sheet ?? 'consent'}
        language={language}
        provider={availability.provider}
        recorded={availability.recorded}
        onAccept={() => void decide(true)}
        onWithdraw={() => void decide(false)}
        onClose={() => setSheet(null)}
      />
    ) : null,
  };
}
