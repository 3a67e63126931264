/**
 * The four car photos of a handover or a return: each taken with the back camera and uploaded
 * at once on its own. A failed or unconfirmed upload keeps its picture for the next tap; every change merges
 * into the latest state of all slots, so answers in any order never undo another slot.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { type HandoverKind, vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { photoPicker } from '@/platform/imagePicker';
import { devPreviewAllowed } from '@/services/config/designPreview';

export const SLOTS = ['front', 'left', 'back', 'right'] as const;
export type PhotoSlot = (typeof SLOTS)[number];

/** "unconfirmed": answered with a success that names no photo; the server may hold it or not. */
export type SlotStatus = 'empty' | 'uploading' | 'done' | 'failed' | 'unconfirmed';

export interface PhotoSlotState {
  status: SlotStatus;
  uri?: string;
  /** Kept from the capture until its upload succeeds. */
  b64?: string;
  takenAt: string | null;
}

const CAMERA_REQUEST = {
  source: 'camera',
  maxWidth: 1600,
  maxHeight: 1600,
  quality: 0.7,
  withData: true,
} as const;

/** One grey pixel: the development preview's picture where no camera is. */
export const PREVIEW_PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The development preview's flag, honoured only on a development bundle: a stray global in a
 * release build must never upload a placeholder as handover evidence.
 */
function previewRunning(): boolean {
  return (
    (globalThis as { __VR_BOOKING_PREVIEW__?: unknown }).__VR_BOOKING_PREVIEW__ === true &&
    devPreviewAllowed()
  );
}

const EMPTY: Readonly<Record<PhotoSlot, PhotoSlotState>> = {
  front: { status: 'empty', takenAt: null },
  left: { status: 'empty', takenAt: null },
  back: { status: 'empty', takenAt: null },
  right: { status: 'empty', takenAt: null },
};

export interface PhotoSlotsInput {
  who: CompanyCaller;
  bookingId: string;
  kind: HandoverKind;
  onChange: (done: PhotoSlot[]) => void;
  initialDone?: readonly string[];
}

export function usePhotoSlots({
  who,
  bookingId,
  kind,
  onChange,
  initialDone = [],
}: PhotoSlotsInput) {
  const [slots, setSlots] = useState<Record<PhotoSlot, PhotoSlotState>>(() => {
    const start = { ...EMPTY };
    for (const slot of SLOTS) {
      if (initialDone.includes(slot)) start[slot] = { status: 'done', takenAt: null };
    }
    return start;
  });
  // Taps a slot ignores: its camera is open or its upload runs. Taken at once, before a draw.
  const working = useRef(new Set<PhotoSlot>());
  const mounted = useRef(true);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((slot: PhotoSlot, next: Partial<PhotoSlotState>) => {
    if (!mounted.current) return;
    setSlots((all) => ({ ...all, [slot]: { ...all[slot], ...next } }));
  }, []);

  const upload = useCallback(
    async (slot: PhotoSlot, b64: string, takenAt: string | null) => {
      change(slot, { status: 'uploading' });
      try {
        await vendorBookingApi.uploadPhoto(who, bookingId, kind, slot, b64, takenAt);
        change(slot, { status: 'done', b64: undefined });
      } catch (error) {
        // The picture stays for the next tap, which sends it again in the same slot; its bytes
        // never go to a log.
        change(slot, { status: isUnreadableSuccess(error) ? 'unconfirmed' : 'failed' });
      }
    },
    [change, who, bookingId, kind],
  );

  const take = useCallback(
    (slot: PhotoSlot) => {
      if (working.current.has(slot)) return;
      working.current.add(slot);
      void (async () => {
        try {
          const kept = slots[slot];
          if ((kept.status === 'failed' || kept.status === 'unconfirmed') && kept.b64) {
            await upload(slot, kept.b64, kept.takenAt);
            return;
          }
          let outcome;
          try {
            outcome = await photoPicker().pick(CAMERA_REQUEST);
          } catch {
            change(slot, { status: 'failed', b64: undefined });
            return;
          }
          if (outcome.errorCode === 'camera_unavailable' && previewRunning()) {
            change(slot, {
              uri: `data:image/png;base64,${PREVIEW_PIXEL}`,
              b64: PREVIEW_PIXEL,
              takenAt: null,
            });
            await upload(slot, PREVIEW_PIXEL, null);
            return;
          }
          const photo = outcome.photos[0];
          if (outcome.cancelled || !photo?.base64) return;
          const takenAt = photo.takenAt ?? null;
          change(slot, { uri: photo.uri, b64: photo.base64, takenAt });
          await upload(slot, photo.base64, takenAt);
        } finally {
          working.current.delete(slot);
        }
      })();
    },
    [slots, upload, change],
  );

  const done = SLOTS.filter((slot) => slots[slot].status === 'done');
  const doneKey = done.join(',');
  useEffect(() => {
    report.current(doneKey === '' ? [] : (doneKey.split(',') as PhotoSlot[]));
  }, [doneKey]);

  return { slots, take };
}
