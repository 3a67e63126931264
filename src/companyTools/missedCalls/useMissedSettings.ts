/**
 * The missed-call settings while their sheet is open: loaded on every opening (the list's copy
 * stands in when the request fails), and saved one change at a time with the change shown at
 * once and rolled back when the save fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { missedText } from '@/sellers/badges/missedTexts';
import type { MissedCallSettings } from '@/companyTools/missedCalls/missedCallRecords';
import {
  getMissedSettings,
  saveMissedSettings,
  type MissedSettingsPatch,
} from '@/companyTools/missedCalls/missedCallsApi';

export const OWN_TEXT_LIMIT = 300;

export interface MissedSettingsState {
  settings: MissedCallSettings | null;
  loading: boolean;
  failed: boolean;
  saving: boolean;
  typed: string;
  setTyped: (text: string) => void;
  retry: () => void;
  save: (patch: MissedSettingsPatch) => void;
}

export function useMissedSettings(
  open: boolean,
  token: string | null,
  sellerId: string | null,
  language: string,
  listSettings: MissedCallSettings | null,
): MissedSettingsState {
  const [settings, setSettings] = useState<MissedCallSettings | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [typed, setTypedState] = useState('');
  const [round, setRound] = useState(0);
  // Number of the newest load. An answer carrying an older number is dropped.
  const serial = useRef(0);
  // Guards `save` beside the `saving` state: a ref changes at once, while two taps handled before
  // the next render would both read the state as false.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  // A ref lets the load's catch read the list's latest settings without making them a dependency,
  // so a reloaded list starts no new settings request.
  const fallback = useRef(listSettings);
  useEffect(() => {
    fallback.current = listSettings;
  }, [listSettings]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Raised before the early return, so closing the sheet or losing the session also retires a
    // request still under way.
    serial.current += 1;
    if (!open || !token) return;
    const mine = serial.current;
    const current = () => mounted.current && mine === serial.current;
    const take = (next: MissedCallSettings) => {
      setSettings(next);
      setTypedState(next.auto_reply_text || '');
    };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its spinner
    setLoading(true);
    setFailed(false);
    getMissedSettings(token, sellerId, language)
      .then((answer) => {
        if (!current()) return;
        // An empty answer counts as failed; the list's copy serves only a rejected request.
        if (answer) take(answer);
        else setFailed(true);
      })
      .catch(() => {
        if (!current()) return;
        const kept = fallback.current;
        if (kept) take({ ...kept, default_text: kept.default_text || '' });
        else setFailed(true);
      })
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [open, token, sellerId, language, round]);

  // The load effect never reads `round`; it is there as a dependency, so raising it runs the same
  // load again.
  const retry = useCallback(() => setRound((n) => n + 1), []);
  const setTyped = useCallback((text: string) => setTypedState(text.slice(0, OWN_TEXT_LIMIT)), []);

  const save = useCallback(
    (patch: MissedSettingsPatch) => {
      // Nothing is saved before settings have loaded, since the rollback needs a copy to return
      // to. A second change during a save is dropped, not queued.
      if (!token || !settings || savingRef.current) return;
      const before = settings;
      savingRef.current = true;
      setSaving(true);
      setSettings({ ...settings, ...patch });
      saveMissedSettings(token, sellerId, language, patch)
        .then((answer) => {
          if (!mounted.current) return;
          // Without settings in the answer the change still counts as saved, and the patch is laid
          // over the earlier settings.
          const next = answer ?? { ...before, ...patch };
          setSettings(next);
          setTypedState(next.auto_reply_text || '');
        })
        .catch(() => {
          if (!mounted.current) return;
          // Only the settings go back; `typed` stays as it is, so a text that failed to save is
          // not lost.
          setSettings(before);
          Alert.alert(missedText(language, 'settings'), missedText(language, 'saveFailed'));
        })
        .finally(() => {
          savingRef.current = false;
          if (mounted.current) setSaving(false);
        });
    },
    [token, sellerId, language, settings],
  );

  return { settings, loading, failed, saving, typed, setTyped, retry, save };
}
