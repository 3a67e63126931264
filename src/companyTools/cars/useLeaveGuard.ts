/**
 * The car editor's leave guard and kept form. Once the form has been ready for 800 ms its
 * snapshot becomes the baseline; while the form differs from it (and no save or delete runs or
 * has succeeded) every removal of the screen is held for the discard prompt, and the form is
 * kept in app storage, so that a closed app or a reloaded page loses nothing. The next editor
 * of the same company and car offers it back.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { onAppActivityChange } from '@/platform/appState';
import { measureFileSize } from '@/platform/imagePicker/measureFileSize';
import { dismissKeyboard, hasFocusedTextInput } from '@/platform/keyboard';
import { forgetDraft, keepDraft, readKeptDraft } from '@/foundation/keptDrafts';
import { adoptLegacyAttempt } from '@/services/writeOnce/writeOnce';
import { newCarWrite } from '@/companyTools/cars/carCreateAttempt';
import type { CarForm } from '@/companyTools/cars/carForm';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import {
  draftKey,
  draftOf,
  formSnapshot,
  readDraft,
  readableMedia,
} from '@/companyTools/cars/carLeaveGuard';
import { CAR_LEAVE_TEXTS as T } from '@/companyTools/cars/carLeaveTexts';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import { useLatest } from '@/companyTools/cars/useCarEditorLoads';

export const BASELINE_DELAY_MS = 800;
export const KEYBOARD_SETTLE_MS = 350;
export const DRAFT_WRITE_DELAY_MS = 500;

export interface LeaveGuardInput {
  form: CarForm;
  dispatch: (action: CarFormAction) => void;
  /** The catalogue and (in edit mode) the car have come or failed. */
  ready: boolean;
  carLoadFailed: boolean;
  vehicleId: string;
  sellerId: string | null | undefined;
  lang: FormLang;
  finished: boolean;
  saving: boolean;
  deleting: boolean;
  /** Performs a held navigation action. */
  perform: (action: object) => void;
}

export interface LeaveGuard {
  guardOn: boolean;
}

async function canReadLocalFile(uri: string): Promise<boolean> {
  return (await measureFileSize(uri)) !== null;
}

export function useLeaveGuard(input: LeaveGuardInput): LeaveGuard {
  const { form, ready, carLoadFailed, vehicleId, finished, saving, deleting } = input;
  const isEdit = vehicleId !== '';
  const sellerId = input.sellerId || '';
  const key = sellerId !== '' ? draftKey(sellerId, vehicleId) : null;
  const snapshot = useMemo(() => formSnapshot(form), [form]);
  const latest = useLatest({ form, snapshot, lang: input.lang, input });
  const [baseline, setBaseline] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(
      () => setBaseline((taken) => taken ?? latest.current.snapshot),
      BASELINE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [ready, latest]);

  // The form as it first loaded: what an edit's kept changes started from.
  const loadedSnapshot = useRef<string | null>(null);
  useEffect(() => {
    if (ready && loadedSnapshot.current === null) loadedSnapshot.current = snapshot;
  }, [ready, snapshot]);

  const guardOn = baseline !== null && snapshot !== baseline && !finished && !saving && !deleting;

  // Storage work runs in the order it was asked, so a late write never outlives a removal.
  const storageQueue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((work: () => Promise<void>) => {
    storageQueue.current = storageQueue.current.then(work).catch((error: unknown) => {
      console.warn('[car-draft] storage failed', error instanceof Error ? error.message : error);
    });
  }, []);
  const forget = useCallback(() => {
    if (key) enqueue(async () => void (await forgetDraft(key)));
  }, [key, enqueue]);
  const keep = useCallback(() => {
    if (!key) return;
    const entry = draftOf(latest.current.form, sellerId, vehicleId, loadedSnapshot.current);
    enqueue(async () => void (await keepDraft(key, JSON.stringify(entry))));
  }, [key, enqueue, latest, sellerId, vehicleId]);

  // The kept form is offered once the baseline stands, so nothing typed meanwhile is lost.
  const [offerSettled, setOfferSettled] = useState(false);
  const offerAsked = useRef(false);
  useEffect(() => {
    if (baseline === null || offerAsked.current) return;
    offerAsked.current = true;
    // Without a company nothing is kept; a car that failed to load shows a blank form, and
    // its kept changes wait for a good load.
    if (!key || carLoadFailed) return;
    void (async () => {
      // An attempt an older version kept with the form moves to the keeper before the form is
      // written again, whether the form comes back or not: a car may exist under it.
      if (!isEdit) await adoptLegacyAttempt(newCarWrite(sellerId));
      const read = await readKeptDraft(key);
      // A kept form that cannot be read now is neither offered nor replaced in this opening:
      // nothing is written or removed until a later opening reads it.
      if (!live.current || !read.readable) return;
      const raw = read.text;
      const draft = readDraft(raw, sellerId, vehicleId);
      // An edit kept from another starting form: the car was saved elsewhere since.
      if (!draft || (isEdit && draft.start !== loadedSnapshot.current)) {
        if (raw !== null) forget();
        setOfferSettled(true);
        return;
      }
      const { values, dropped } = await readableMedia(draft.values, canReadLocalFile);
      if (!live.current) return;
      const l = latest.current.lang;
      const body = dropped ? `${T.restoreBody[l]} ${T.restoreMediaAgain[l]}` : T.restoreBody[l];
      Alert.alert(
        T.restoreTitle[l],
        body,
        [
          {
            text: T.discard[l],
            style: 'destructive',
            onPress: () => {
              forget();
              setOfferSettled(true);
            },
          },
          {
            text: T.restore[l],
            onPress: () => {
              latest.current.input.dispatch({ type: 'patch', values });
              setOfferSettled(true);
            },
          },
        ],
        { cancelable: false },
      );
    })();
  }, [baseline, key, carLoadFailed, sellerId, vehicleId, isEdit, forget, latest]);

  const keeping = offerSettled && key !== null && baseline !== null;
  useEffect(() => {
    if (!keeping || finished || saving || deleting) return undefined;
    if (snapshot === baseline) {
      forget();
      return undefined;
    }
    const timer = setTimeout(keep, DRAFT_WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keeping, snapshot, baseline, finished, saving, deleting, keep, forget]);
  useEffect(() => {
    if (finished) forget();
  }, [finished, forget]);
  const writeNow = useLatest(keeping && guardOn ? keep : null);
  useEffect(
    () =>
      onAppActivityChange((next) => {
        if (next !== 'active') writeNow.current?.();
      }),
    [writeNow],
  );

  // The discard prompt; its open mark makes two removal attempts show one prompt.
  const promptOpen = useRef(false);
  const promptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (promptTimer.current) clearTimeout(promptTimer.current);
    },
    [],
  );
  usePreventRemove(guardOn, ({ data }) => {
    if (promptOpen.current) return;
    promptOpen.current = true;
    const hadFocus = hasFocusedTextInput();
    dismissKeyboard();
    const ask = () => {
      promptTimer.current = null;
      const l = latest.current.lang;
      const close = () => {
        promptOpen.current = false;
      };
      Alert.alert(
        isEdit ? T.discardEditTitle[l] : T.discardAddTitle[l],
        isEdit ? T.discardEditBody[l] : T.discardAddBody[l],
        [
          { text: T.keepEditing[l], style: 'cancel', onPress: close },
          {
            text: T.discard[l],
            style: 'destructive',
            onPress: () => {
              close();
              forget();
              latest.current.input.perform(data.action);
            },
          },
        ],
        { cancelable: true, onDismiss: close },
      );
    };
    if (hadFocus) promptTimer.current = setTimeout(ask, KEYBOARD_SETTLE_MS);
    else ask();
  });

  return { guardOn };
}
