/**
 * Reels of a saved car: starting one, following the ones being made (a check at once, then one
 * every 8000 ms while any is pending), the car's reel list after its load, writing a reel to the
 * car, and throwing away an unsaved one. List changes go through the form's reducer, so the
 * poll's answers and the company's taps never overwrite one another.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { authApi } from '@/accounts/api/authApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { isRecord } from '@/foundation/isRecord';
import { pollPeriod } from '@/foundation/pollPeriod';
import { isAccountToken } from '@/foundation/tokens';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { namesCar } from '@/companyTools/cars/carCreateAttempt';
import type { CarForm } from '@/companyTools/cars/carForm';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import { readCarBack } from '@/companyTools/cars/carReadBack';
import { MAX_VIDEOS } from '@/companyTools/cars/carVideos';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import { useLatest } from '@/companyTools/cars/useCarEditorLoads';
import { VIDEO_TEXTS as T } from '@/companyTools/cars/videoTexts';

export const REEL_POLL_MS = 8000;

/**
 * A reel still being made. Its URL is known from the start and kept here, because the poll reads
 * only status and progress from its answers and adds the reel under this URL once it is ready.
 */
export interface PendingReel {
  id: string;
  url: string;
  eta_s: number | null;
  pct: number | null;
}

/**
 * What the preview shows; a null state means it is closed. `reelId` ties it to a pending reel, and
 * the poll changes only a preview whose id matches the reel it asked about.
 */
export interface VideoPreviewState {
  uri: string | null;
  mode: 'saved' | 'new' | 'local';
  busy: 'generating' | 'making' | 'saving' | null;
  reelId: string | null;
  note: string | null;
  error: string | null;
}

export interface CarReelsInput {
  form: CarForm;
  dispatch: (action: CarFormAction) => void;
  vehicleId: string;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  /** The app's language, for the texts every screen shares. */
  language: string;
  /** The car's own load has ended, well or not. */
  carLoaded: boolean;
  /** The car save's busy state or its in-flight mark. */
  carSaving: () => boolean;
}

/**
 * Numbers become strings, so an id sent as 7 is kept as "7"; any other type gives the empty
 * string, which callers treat as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Null for anything but a finite number, so that `??` can fall back to the value held before.
 */
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : '';

/** Whether a car read back holds the video among its own. */
function heldOn(car: Record<string, unknown> | null, url: string): boolean {
  // A car that could not be read, or one without a video list, counts as not holding it. The URL
  // must match exactly.
  return Array.isArray(car?.videos) && car.videos.includes(url);
}

/**
 * Starts from blank fields, so no error or note of an earlier preview carries over.
 */
function preview(patch: Partial<VideoPreviewState>): VideoPreviewState {
  return { uri: null, mode: 'new', busy: null, reelId: null, note: null, error: null, ...patch };
}

export function useCarReels(input: CarReelsInput) {
  const { dispatch, vehicleId, token, sellerId, lang, carLoaded } = input;
  // The callbacks read the input through this ref, so after a wait they see the form and language
  // as last drawn, not those of the tap.
  const latest = useLatest(input);
  const [pending, setPending] = useState<PendingReel[]>([]);
  const pendingRef = useLatest(pending);
  const [generating, setGenerating] = useState(false);
  const [shown, setShown] = useState<VideoPreviewState | null>(null);
  /** The videos a reel save wrote to the car, for the car save that follows. */
  const [savedVideos, setSavedVideos] = useState<string[] | null>(null);
  // Reel ids by video URL. The form knows its videos by URL alone, while discarding needs the id.
  const reelIds = useRef(new Map<string, string>());
  // Guards the answers of the tap handlers, which no effect's cleanup can cancel. It is set to
  // true in the effect as well, because React may run cleanup and effect again on the same
  // component.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Null unless the token is an account token; the poll and the reel list then ask nothing.
  const account = isAccountToken(token) ? token : null;

  const discardReel = useCallback(
    (url: string) => {
      const id = reelIds.current.get(url);
      const now = latest.current;
      // A plain video has no id here, and a reel saved to the car is not among `unsavedReels`;
      // neither is discarded on the server.
      if (!id || !isAccountToken(now.token) || !now.form.unsavedReels.includes(url)) return;
      // Not awaited, and a failure is ignored: the video leaves the form either way.
      authApi.discardReel(now.token, id, now.sellerId).catch(() => undefined);
    },
    [latest],
  );

  const removeCarVideo = useCallback(
    (url: string) => {
      discardReel(url);
      dispatch({ type: 'dropVideo', url });
    },
    [discardReel, dispatch],
  );

  // The checks run from cheapest to costliest: nothing is sent for an unsaved car, a full list, a
  // car being saved or a reel already pending.
  const handleGenerateReel = useCallback(async () => {
    const now = latest.current;
    const l = now.lang;
    if (generating || !isAccountToken(now.token)) return;
    if (now.vehicleId === '') {
      Alert.alert(T.saveFirstTitle[l], T.saveFirstBody[l]);
      return;
    }
    // Pending reels count because each takes a slot once ready: one saved video, one new file and
    // one pending reel make 3.
    const used = now.form.carVideos.length + now.form.newVideos.length + pendingRef.current.length;
    if (used >= MAX_VIDEOS) {
      Alert.alert(T.limitTitle[l], T.reelLimitBody[l]);
      return;
    }
    if (now.carSaving()) return;
    // One reel at a time: while one is pending, a tap opens its preview again instead of ordering
    // another.
    const first = pendingRef.current[0];
    if (first) {
      setShown(preview({ busy: 'making', reelId: first.id }));
      return;
    }
    setGenerating(true);
    // No reel id is known yet, so the poll cannot touch this preview.
    setShown(preview({ busy: 'generating' }));
    try {
      const answer = await authApi.generateReel(now.token, now.vehicleId, now.sellerId);
      if (!live.current) return;
      const url = text(answer.video_url);
      const id = text(answer.reel_id);
      // Both are needed to follow a reel: the id to ask for its status, the URL to add it when
      // ready.
      if (answer.pending === true && id !== '' && url !== '') {
        reelIds.current.set(url, id);
        // An entry with the same id is replaced, so a reel named twice is listed once.
        setPending((list) => [
          ...list.filter((reel) => reel.id !== id),
          { id, url, eta_s: num(answer.eta_s), pct: null },
        ]);
        setShown(preview({ busy: 'making', reelId: id }));
      } else if (url !== '') {
        if (id !== '') reelIds.current.set(url, id);
        dispatch({ type: 'reelReady', url, front: true });
        // The language is read again here, since it may have changed during the request.
        const note = text(latest.current.lang === 'ar' ? answer.note_ar : answer.note);
        setShown(preview({ uri: url, note: note !== '' ? note : null }));
      } else {
        // Reached whenever no URL was given, or when the answer is pending without an id and has
        // no URL.
        const message = text(answer.message);
        setShown(preview({ error: message !== '' ? message : T.noPhotos[l] }));
      }
    } catch (error) {
      if (live.current) setShown(preview({ error: messageOf(error) || T.reelFailed[l] }));
    } finally {
      if (live.current) setGenerating(false);
    }
  }, [generating, latest, pendingRef, dispatch]);

  // The poll restarts when the set of pending reels, the token, the company or the text
  // language changes; answers after it stopped are not applied.
  const pendingKey = useMemo(
    () =>
      pending
        .map((reel) => reel.id)
        .sort()
        .join('|'),
    [pending],
  );
  // Depends on the joined ids and not on the list itself: every progress answer makes a new list,
  // and restarting on each would check again at once without end. The `useLatest` effect for
  // `pendingRef` is declared earlier and so runs first, which means the first check already sees
  // the new reels.
  useEffect(() => {
    if (!account || pendingKey === '') return undefined;
    let running = true;
    const check = async () => {
      // Walks the list as it stood when the check began, one request after another.
      for (const reel of pendingRef.current) {
        if (!running) return;
        let answer: Record<string, unknown>;
        try {
          answer = await authApi.reelStatus(account, reel.id, sellerId);
        } catch {
          // A failed request says nothing about the reel; it stays pending and is asked about at
          // the next check.
          continue;
        }
        if (!running) return;
        const status = text(answer.status);
        if (status === 'ready') {
          // Taking the reel off changes the key, so the poll starts anew for the remaining ones,
          // or stops if none is left.
          setPending((list) => list.filter((item) => item.id !== reel.id));
          dispatch({ type: 'reelReady', url: reel.url });
          // The video opens only in a preview still waiting for this reel. After "Later" the state
          // is null and stays null.
          setShown((now) =>
            now && now.reelId === reel.id && now.busy === 'making'
              ? preview({ uri: reel.url, reelId: reel.id })
              : now,
          );
        } else if (status === 'failed') {
          setPending((list) => list.filter((item) => item.id !== reel.id));
          setShown((now) =>
            now && now.reelId === reel.id
              ? { ...now, busy: null, error: T.madeFailed[latest.current.lang] }
              : now,
          );
        } else {
          // Any other status, even a missing one, counts as still being made. Numbers the answer
          // lacks keep their last value: an estimate of 150 with an answer of only `pct` 40 gives
          // 150 and 40.
          setPending((list) =>
            list.map((item) =>
              item.id === reel.id
                ? {
                    ...item,
                    eta_s: num(answer.eta_s) ?? item.eta_s,
                    pct: num(answer.pct) ?? item.pct,
                  }
                : item,
            ),
          );
        }
      }
    };
    // The interval first fires after a whole period, hence this check of its own.
    void check();
    const timer = setInterval(() => void check(), pollPeriod(REEL_POLL_MS));
    return () => {
      // Clearing the timer prevents new checks; the flag ends one that is waiting for an answer.
      running = false;
      clearInterval(timer);
    };
  }, [account, sellerId, pendingKey, lang, pendingRef, dispatch, latest]);

  // The car's own reels, once its load has ended.
  useEffect(() => {
    // Waits for the car's load because the answer is compared with the form's videos; against an
    // empty form, saved reels would look unsaved.
    if (vehicleId === '' || !account || !carLoaded) return undefined;
    let current = true;
    authApi
      .carReels(account, vehicleId, sellerId)
      .then((answer) => {
        if (!current || !live.current) return;
        const reels = Array.isArray(answer.reels) ? answer.reels : [];
        const making: PendingReel[] = [];
        for (const reel of reels) {
          if (!isRecord(reel)) continue;
          const url = text(reel.video_url);
          if (url === '') continue;
          const id = text(reel.id);
          // Noted for saved reels too; `discardReel` still leaves those alone, as they are not in
          // `unsavedReels`.
          if (id !== '') reelIds.current.set(url, id);
          const status = text(reel.status);
          // A reel the car already shows is saved: it is neither unsaved nor ever discarded.
          if (status === 'ready' && !latest.current.form.carVideos.includes(url)) {
            dispatch({ type: 'reelReady', url });
          } else if (status === 'making') {
            making.push({ id, url, eta_s: num(reel.eta_s), pct: num(reel.pct) });
          }
        }
        if (making.length > 0) {
          // A reel started while this list was on its way may be in both; the entry already
          // followed is kept.
          setPending((list) => [
            ...list,
            ...making.filter((reel) => !list.some((item) => item.id === reel.id)),
          ]);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [vehicleId, account, sellerId, carLoaded, dispatch, latest]);

  // Writes the previewed reel to the car at once, without the rest of the form, and keeps the
  // preview open on failure so that the tap can be repeated.
  const saveReelToCar = useCallback(async () => {
    const now = latest.current;
    const url = shown?.uri;
    if (!url || !isAccountToken(now.token) || now.vehicleId === '') return;
    const l = now.lang;
    if (now.carSaving()) {
      setShown((state) => (state ? { ...state, error: T.carSaving[l] } : state));
      return;
    }
    // A new reel goes first: with `drive.mp4` on the car, the list becomes the reel, then
    // `drive.mp4`. One already listed keeps its place, so it is never sent twice.
    const videos = now.form.carVideos.includes(url)
      ? [...now.form.carVideos]
      : [url, ...now.form.carVideos];
    setShown((state) => (state ? { ...state, busy: 'saving', error: null } : state));
    // A null failure with `named` false means the request was answered, but without naming a car.
    let failure: unknown = null;
    let named = false;
    try {
      named = namesCar(
        await authApi.updateVendorVehicle(now.token, now.vehicleId, { videos }, now.sellerId),
      );
    } catch (error) {
      failure = error;
    }
    // An answer that names no car, or none that can be read, tells nothing: the car read back
    // tells whether it holds the reel. The same list sent again writes it once.
    const saved =
      named ||
      ((failure === null || outcomeUnknown(failure)) &&
        heldOn(await readCarBack(now.token, now.vehicleId, now.sellerId), url));
    // The write may have reached the car although the editor has closed; only the screen updates
    // are skipped.
    if (!live.current) return;
    if (saved) {
      dispatch({ type: 'reelsSaved', urls: videos });
      setSavedVideos(videos);
      setShown(null);
      Alert.alert(T.reelSavedTitle[l], T.reelSavedBody[l]);
      return;
    }
    // When the outcome stayed unclear the text says it was not confirmed; otherwise the error's
    // own message is used, with a general one if it has none.
    const message =
      failure === null || isUnreadableSuccess(failure)
        ? (translate(now.language, 'common.notConfirmed') ?? T.couldNotSave[l])
        : messageOf(failure) || T.couldNotSave[l];
    setShown((state) => (state ? { ...state, busy: null, error: message } : state));
  }, [latest, shown, dispatch]);

  const deletePreviewedVideo = useCallback(() => {
    const uri = shown?.uri;
    // Without a URL, as while a reel is being made, this only closes the preview.
    if (uri) removeCarVideo(uri);
    setShown(null);
  }, [shown, removeCarVideo]);

  return {
    pending,
    generating,
    preview: shown,
    savedVideos,
    openPreview: setShown,
    // Closing leaves `pending` alone, so the poll goes on and a reel that becomes ready is still
    // added to the form.
    closePreview: () => setShown(null),
    removeCarVideo,
    handleGenerateReel,
    saveReelToCar,
    deletePreviewedVideo,
  };
}
