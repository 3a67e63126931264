import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/foundation/i18n/translate';
import {
  type ShortLink,
  type UsernameCheck,
  checkUsername,
  requestUsername,
} from '@/accounts/usernames/shortLinkService';
import { type ShortLinkTx, usernameCodeText } from '@/accounts/usernames/shortLinkText';
import {
  USERNAME_MAX,
  customerUsernameSuggestions,
  sanitizeUsernameInput,
  usernameSuggestions,
} from '@/accounts/usernames/usernameRules';

/** What a client's username editor supplies: its own check, save and the texts that differ. */
export interface CustomerUsernameMode {
  check: (name: string) => Promise<UsernameCheck>;
  save: (
    name: string,
  ) => Promise<{ ok: true } | { ok: false; code: string; nextAt: string | null }>;
  texts: {
    rulesTitle: string;
    rulesNote: string;
    saved: (name: string) => string;
    left: (left: number, total: number) => string;
    /** A text for a code the client mode words itself, else nothing. */
    codeText: (code: string) => string | null | undefined;
    placeholder: string;
  };
}

export type EditorStatus =
  | { kind: 'idle' }
  | { kind: 'checking'; name: string }
  | { kind: 'available'; name: string }
  | { kind: 'current'; name: string }
  | { kind: 'default'; name: string }
  | { kind: 'bad'; name: string; code: string };

export interface EditorNotice {
  ok: boolean;
  text: string;
}

export interface UsernameEditorInput {
  visible: boolean;
  onClose: () => void;
  link: ShortLink;
  onLink?: (link: ShortLink) => void;
  token: string;
  sellerId: string | null;
  language: string;
  tx: ShortLinkTx;
  /** Present: the client's own username; absent: the company's short link. */
  customer?: CustomerUsernameMode;
}

/** The pause in typing after which a name is checked. */
export const CHECK_PAUSE_MS = 400;
const CLIENT_CLOSE_MS = 1200;
const COMPANY_CLOSE_MS = 1400;
const MAX_SHOWN_SUGGESTIONS = 4;
/** Typed or pasted text is cut to this before it is cleaned. */
export const INPUT_LIMIT = USERNAME_MAX + 2;

const SUGGESTING_CODES = ['taken', 'reserved', 'brand', 'impersonation'];
const COMPANY_REFUSALS = ['taken', 'reserved', 'brand'];
const CLIENT_REFUSALS = [...COMPANY_REFUSALS, 'impersonation', 'profanity'];
const SAVE_FAILED_CODES = ['unavailable', 'server', 'network'];

/**
 * The editor's state and its two flows: the check cycle that follows every change (a 400 ms
 * pause, one check, suggestions after a refusal) and the save. Answers of an earlier cycle are
 * dropped by the check sequence.
 */
export function useUsernameEditor({
  visible,
  onClose,
  link,
  onLink,
  token,
  sellerId,
  language,
  tx,
  customer,
}: UsernameEditorInput) {
  const { username, handle, city } = link;
  const [input, setInputState] = useState(username);
  /** The answer of the check cycle named by `key`, or a save's refusal of a name. */
  const [answer, setAnswer] = useState<{ key: string; status: EditorStatus } | null>(null);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<EditorNotice | null>(null);
  const [shownFor, setShownFor] = useState(visible);
  const sequence = useRef(0);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every opening starts again from the live name.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setInputState(username);
      setAnswer(null);
      setSuggestions([]);
      setNotice(null);
    }
  }

  // The callers' latest values, read by answers that come in after a new draw.
  const latest = useRef({ customer, onLink, onClose });
  useEffect(() => {
    latest.current = { customer, onLink, onClose };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sequence.current += 1;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  /** The status a name has without asking: the live name, the handle, or nothing typed. */
  const immediate = useCallback(
    (name: string): EditorStatus | null => {
      if (name !== '' && name === username) return { kind: 'current', name };
      if (handle && handle === name) return { kind: 'default', name };
      if (name === '') return { kind: 'idle' };
      return null;
    },
    [username, handle],
  );

  const cycleKey = JSON.stringify([input, token, sellerId, username, handle, city]);
  const known = immediate(input);
  const status: EditorStatus =
    known ??
    (answer && answer.key === cycleKey ? answer.status : { kind: 'checking', name: input });

  const check = useCallback(
    async (name: string): Promise<UsernameCheck> => {
      const mode = latest.current.customer;
      try {
        return mode ? await mode.check(name) : await checkUsername(token, sellerId, name);
      } catch {
        return { available: false, value: name, code: 'unavailable' };
      }
    },
    [token, sellerId],
  );

  const needsCheck = visible && known === null;
  useEffect(() => {
    // Every cycle raises the sequence, also one that asks nothing, so no earlier answer counts.
    sequence.current += 1;
    if (!needsCheck) return undefined;
    const cycle = sequence.current;
    const live = () => mounted.current && sequence.current === cycle;
    const key = cycleKey;
    const name = input;
    const timer = setTimeout(async () => {
      const result = await check(name);
      if (!live()) return;
      if (result.available) {
        setAnswer({ key, status: { kind: 'available', name: result.value } });
        setSuggestions([]);
        return;
      }
      const code = result.code || 'taken';
      setAnswer({ key, status: { kind: 'bad', name: result.value, code } });
      if (!SUGGESTING_CODES.includes(code)) {
        setSuggestions([]);
        return;
      }
      const candidates = latest.current.customer
        ? customerUsernameSuggestions(name, username)
        : usernameSuggestions(name, { city, current: username, limit: 6 });
      const answers = await Promise.all(candidates.map((one) => check(one)));
      if (!live()) return;
      setSuggestions(
        answers
          .filter((one) => one.available)
          .map((one) => one.value)
          .slice(0, MAX_SHOWN_SUGGESTIONS),
      );
    }, CHECK_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [needsCheck, cycleKey, input, username, city, check]);

  const setInput = useCallback(
    (text: string) => {
      const name = sanitizeUsernameInput(String(text ?? '').slice(0, INPUT_LIMIT));
      setInputState(name);
      setAnswer(null);
      // A name known without asking empties the suggestions; a checked one keeps them meanwhile.
      if (immediate(name)) setSuggestions([]);
    },
    [immediate],
  );

  const canSave =
    !saving &&
    link.changesLeft !== 0 &&
    (status.kind === 'available' || status.kind === 'default') &&
    status.name === input;

  const closeLater = useCallback((ms: number) => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      latest.current.onClose();
    }, ms);
  }, []);

  const failureText = useCallback(
    (code: string, nextAt: string | null): string => {
      if (code === NOT_CONFIRMED_CODE) {
        // The save is not known held or not: the name stays, and Save sends it again.
        const how = latest.current.customer
          ? 'profile.notConfirmedSave'
          : 'vendorProfile.requestNotConfirmed';
        return `${translate(language, 'common.notConfirmed') ?? ''}\n${translate(language, how) ?? ''}`;
      }
      const own = latest.current.customer?.texts.codeText(code);
      if (own) return own;
      if (SAVE_FAILED_CODES.includes(code)) return tx('saveFailed');
      return usernameCodeText(tx, code, nextAt, language);
    },
    [tx, language],
  );

  const save = useCallback(async () => {
    if (!canSave) return;
    const name = input;
    setSaving(true);
    setNotice(null);
    const mode = latest.current.customer;
    if (mode) {
      let result: Awaited<ReturnType<CustomerUsernameMode['save']>>;
      try {
        result = await mode.save(name);
      } catch {
        result = { ok: false, code: 'unavailable', nextAt: null };
      }
      if (!mounted.current) return;
      setSaving(false);
      if (result.ok) {
        setNotice({ ok: true, text: mode.texts.saved(`@${name}`) });
        closeLater(CLIENT_CLOSE_MS);
        return;
      }
      setNotice({ ok: false, text: failureText(result.code, result.nextAt) });
      if (CLIENT_REFUSALS.includes(result.code))
        setAnswer({ key: cycleKey, status: { kind: 'bad', name, code: result.code } });
      return;
    }
    const result = await requestUsername(token, sellerId, name);
    if (!mounted.current) return;
    setSaving(false);
    if (result.ok) {
      if (result.link) latest.current.onLink?.(result.link);
      setNotice({
        ok: true,
        text: result.kind === 'default' ? tx('savedDefault', { name: `@${name}` }) : tx('sent'),
      });
      closeLater(COMPANY_CLOSE_MS);
      return;
    }
    setNotice({ ok: false, text: failureText(result.code, result.nextAt) });
    if (COMPANY_REFUSALS.includes(result.code))
      setAnswer({ key: cycleKey, status: { kind: 'bad', name, code: result.code } });
  }, [canSave, input, token, sellerId, tx, failureText, closeLater, cycleKey]);

  /** The status line's text. */
  const statusText = (() => {
    switch (status.kind) {
      case 'idle':
        return tx('inputHint');
      case 'checking':
        return tx('checking');
      case 'available':
        return tx('available', { name: `@${status.name}` });
      case 'current':
        return tx('current');
      case 'default':
        return tx('defaultName');
      case 'bad':
        return (
          customer?.texts.codeText(status.code) || usernameCodeText(tx, status.code, null, language)
        );
    }
  })();

  const shownSuggestions = known ? [] : suggestions;
  return {
    input,
    setInput,
    status,
    statusText,
    suggestions: shownSuggestions,
    saving,
    notice,
    canSave,
    save,
  };
}
