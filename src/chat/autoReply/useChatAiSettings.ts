import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type ChatAiChange,
  type ChatAiSettings,
  getChatAiSettings,
  saveChatAiSettings,
} from '@/chat/autoReply/chatAiSettings';

export interface ChatAiSettingsState {
  /** None until the first successful load. */
  settings: ChatAiSettings | null;
  loading: boolean;
  loadFailed: boolean;
  saving: boolean;
  saveFailed: boolean;
  load: () => void;
  save: (change: ChatAiChange) => void;
}

interface Opening {
  visible: boolean;
  token: string | null | undefined;
  sellerId: string | null | undefined;
}

/**
 * The settings sheet's state: a load each time it is shown (and when its token or company
 * changes while shown), and one optimistic save at a time that rolls back when it fails. Every
 * load and save takes a turn number; a load answer whose turn came before the latest save
 * began is dropped, so a slow reload cannot put back what that save changed. Answers that come
 * after unmount are dropped.
 */
export function useChatAiSettings(
  visible: boolean,
  token: string | null | undefined,
  sellerId: string | null | undefined,
): ChatAiSettingsState {
  const [settings, setSettings] = useState<ChatAiSettings | null>(null);
  const [loading, setLoading] = useState(visible && !!token);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  // An opening, or a new token or company while open, starts afresh: no save error, a load.
  const [opening, setOpening] = useState<Opening>({ visible, token, sellerId });
  if (opening.visible !== visible || opening.token !== token || opening.sellerId !== sellerId) {
    setOpening({ visible, token, sellerId });
    if (visible) {
      setSaveFailed(false);
      if (token) {
        setLoading(true);
        setLoadFailed(false);
      }
    }
  }

  const mounted = useRef(false);
  const held = useRef<ChatAiSettings | null>(null);
  const savingRef = useRef(false);
  const turn = useRef(0);
  const lastLoad = useRef(0);
  const lastSave = useRef(0);

  const hold = useCallback((next: ChatAiSettings) => {
    held.current = next;
    setSettings(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for the settings; the caller has marked the load as running. */
  const request = useCallback(
    (current: string, seller: string | null | undefined) => {
      const mine = ++turn.current;
      lastLoad.current = mine;
      const stale = () => !mounted.current || lastSave.current > mine;
      getChatAiSettings(current, seller)
        .then((answer) => {
          if (!stale()) hold(answer);
        })
        .catch(() => {
          if (!stale()) setLoadFailed(true);
        })
        .finally(() => {
          if (mounted.current && lastLoad.current === mine) setLoading(false);
        });
    },
    [hold],
  );

  useEffect(() => {
    if (visible && token) request(token, sellerId);
  }, [visible, token, sellerId, request]);

  const load = useCallback(() => {
    if (!token) return;
    setLoading(true);
    setLoadFailed(false);
    request(token, sellerId);
  }, [request, token, sellerId]);

  const save = useCallback(
    (change: ChatAiChange) => {
      const before = held.current;
      if (!token || !before || savingRef.current) return;
      hold({ ...before, ...change });
      savingRef.current = true;
      lastSave.current = ++turn.current;
      setSaving(true);
      setSaveFailed(false);
      saveChatAiSettings(token, sellerId, change)
        .then((answer) => {
          if (mounted.current) hold(answer);
        })
        .catch(() => {
          if (!mounted.current) return;
          hold(before);
          setSaveFailed(true);
        })
        .finally(() => {
          savingRef.current = false;
          if (mounted.current) setSaving(false);
        });
    },
    [hold, token, sellerId],
  );

  return { settings, loading, loadFailed, saving, saveFailed, load, save };
}
