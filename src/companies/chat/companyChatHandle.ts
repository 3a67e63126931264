/**
 * What the company page and its chat share: whether the chat is open, the unread count for the
 * Message button's badge, the refusal notice above the composer and the conversation's session
 * id. A small store per page, so the chat's polls and typing re-render only the chat and the
 * badge, never the page with its fleet.
 */
import { useState, useSyncExternalStore } from 'react';

/** A refusal shown above the composer; `unblock` when it offers the Unblock action. */
export interface ChatNotice {
  text: string;
  unblock: boolean;
}

export interface CompanyChatSnapshot {
  open: boolean;
  unread: number;
  notice: ChatNotice | null;
  /** The conversation's session id once it is read or made. */
  sessionId: string | null;
}

export interface CompanyChatHandle {
  get(): CompanyChatSnapshot;
  subscribe(listener: () => void): () => void;
  /** Opens the chat; the company's messages count as read. */
  open(): void;
  close(): void;
  addUnread(count: number): void;
  setNotice(notice: ChatNotice | null): void;
  setSessionId(sessionId: string | null): void;
}

const CLOSED: CompanyChatSnapshot = { open: false, unread: 0, notice: null, sessionId: null };

export function createCompanyChatHandle(): CompanyChatHandle {
  let snapshot = CLOSED;
  const listeners = new Set<() => void>();
  const update = (change: Partial<CompanyChatSnapshot>) => {
    const next = { ...snapshot, ...change };
    const same = (Object.keys(next) as (keyof CompanyChatSnapshot)[]).every(
      (key) => next[key] === snapshot[key],
    );
    if (same) return;
    snapshot = next;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[company-chat] a listener failed', error);
      }
    }
  };
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open: () => update({ open: true, unread: 0 }),
    close: () => update({ open: false }),
    addUnread(count) {
      if (Number.isFinite(count) && count > 0) update({ unread: snapshot.unread + count });
    },
    setNotice: (notice) => update({ notice }),
    setSessionId: (sessionId) => update({ sessionId }),
  };
}

/** One handle for the lifetime of the page that holds it. */
export function useCompanyChatHandle(): CompanyChatHandle {
  const [handle] = useState(createCompanyChatHandle);
  return handle;
}

/** One part of the shared state, re-rendering the caller only when that part changes. */
export function useCompanyChatState<T>(
  handle: CompanyChatHandle,
  pick: (snapshot: CompanyChatSnapshot) => T,
): T {
  return useSyncExternalStore(
    handle.subscribe,
    () => pick(handle.get()),
    () => pick(handle.get()),
  );
}

/** The Message button's badge: the count, "99+" from 100, nothing at 0. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(Math.floor(count));
}
