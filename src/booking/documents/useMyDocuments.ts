/**
 * The state and actions of the documents screen: loading on focus, sending a picked photo to a
 * slot, deleting a document. Each slot has its own busy mark, so a second upload never gives a
 * slot that is still sending its buttons back. The hook serves one account: its host mounts it
 * afresh when the session's token changes, and an answer that arrives after that, or after a
 * later load began, is dropped, so another account's documents never show.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { customerDocsApi, isDocsOff } from '@/booking/documents/docsApi';
import {
  base64Bytes,
  DEFAULT_MAX_BYTES,
  docsComplete,
  preferredIdentity,
  slotKey,
  type CustomerDocsState,
  type CustomerDocument,
} from '@/booking/documents/docsRecords';
import { docErrorText } from '@/booking/documents/docsTexts';
import { apiErrorCode } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';
import type { PhotoPickOutcome } from '@/platform/imagePicker';
import { discardPickerTemp } from '@/platform/pickerTemp';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

export type DocsStatus = 'loading' | 'ok' | 'off' | 'error';
export type IdentityKind = 'emirates_id' | 'passport';

export interface SlotError {
  key: string;
  text: string;
}

const CAMERA_CODES = new Set(['camera_unavailable', 'permission']);

function withDocuments(state: CustomerDocsState, documents: CustomerDocument[]): CustomerDocsState {
  return { ...state, documents, complete: docsComplete(documents) };
}

export function useMyDocuments(token: string | null | undefined, lang: string) {
  const focused = useScreenFocused();
  const [docs, setDocs] = useState<CustomerDocsState | null>(null);
  const [status, setStatus] = useState<DocsStatus>('loading');
  const [identity, setIdentity] = useState<IdentityKind>('emirates_id');
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [slotError, setSlotError] = useState<SlotError | null>(null);
  const account = isAccountToken(token) ? token : null;

  // Whether this account's screen is still shown, and the number of the latest load.
  const alive = useRef(true);
  const loads = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const stillFor = (asked: string) => alive.current && asked === account;

  const load = useCallback(async () => {
    if (account === null) return;
    loads.current += 1;
    const mine = loads.current;
    const current = () => alive.current && mine === loads.current;
    try {
      const answer = await customerDocsApi.get(account);
      if (!current()) return;
      setDocs(answer);
      setIdentity((chosen) =>
        answer.documents.some((doc) => doc.kind === chosen) ? chosen : preferredIdentity(answer),
      );
      setStatus('ok');
    } catch (error) {
      if (current()) setStatus(isDocsOff(error) ? 'off' : 'error');
    }
  }, [account]);

  useEffect(() => {
    // The load sets state only once its answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (focused) void load();
  }, [focused, load]);

  const retry = useCallback(() => {
    setStatus('loading');
    void load();
  }, [load]);

  const mark = (key: string, on: boolean) =>
    setBusy((was) => {
      const next = new Set(was);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  async function sendOnce(kind: string, side: string, outcome: PhotoPickOutcome): Promise<void> {
    const key = slotKey(kind, side);
    if (outcome.cancelled) return;
    if (outcome.errorCode) {
      const code = CAMERA_CODES.has(outcome.errorCode) ? 'camera' : '';
      setSlotError({ key, text: docErrorText(code, lang) });
      return;
    }
    const data = outcome.photos[0]?.base64;
    if (!data || account === null) return;
    if (base64Bytes(data) > (docs?.max_bytes || DEFAULT_MAX_BYTES)) {
      setSlotError({ key, text: docErrorText('FILE_TOO_LARGE', lang) });
      return;
    }
    setSlotError(null);
    mark(key, true);
    try {
      const { document } = await customerDocsApi.upload(account, {
        kind,
        side,
        file: data,
        mime: 'image/jpeg',
      });
      if (!stillFor(account)) return;
      if (document) {
        setDocs((was) =>
          was
            ? withDocuments(was, [
                ...was.documents.filter((doc) => doc.kind !== kind || doc.side !== side),
                document,
              ])
            : was,
        );
      }
      void load();
    } catch (error) {
      if (!stillFor(account)) return;
      if (isDocsOff(error)) setStatus('off');
      else setSlotError({ key, text: docErrorText(apiErrorCode(error), lang) });
    } finally {
      if (stillFor(account)) mark(key, false);
    }
  }

  /** Sends what a pick gave; the picker's temporary files go afterwards, whatever happened. */
  async function send(kind: string, side: string, outcome: PhotoPickOutcome): Promise<void> {
    try {
      await sendOnce(kind, side, outcome);
    } finally {
      for (const photo of outcome.photos ?? []) discardPickerTemp(photo.uri);
    }
  }

  /** A failed pick or send shows the picker's text under its slot. */
  const failPick = (kind: string, side: string, camera: boolean) =>
    setSlotError({ key: slotKey(kind, side), text: docErrorText(camera ? 'camera' : '', lang) });

  async function remove(doc: CustomerDocument): Promise<void> {
    if (account === null) return;
    const key = slotKey(doc.kind, doc.side);
    mark(key, true);
    setSlotError(null);
    try {
      await customerDocsApi.remove(account, doc.id);
      if (!stillFor(account)) return;
      setDocs((was) =>
        was
          ? withDocuments(
              was,
              was.documents.filter((held) => held.id !== doc.id),
            )
          : was,
      );
      void load();
    } catch (error) {
      if (stillFor(account)) setSlotError({ key, text: docErrorText(apiErrorCode(error), lang) });
    } finally {
      if (stillFor(account)) mark(key, false);
    }
  }

  return {
    account,
    docs,
    status,
    identity,
    setIdentity,
    busy,
    slotError,
    load,
    retry,
    send,
    failPick,
    remove,
  };
}

export type MyDocuments = ReturnType<typeof useMyDocuments>;
