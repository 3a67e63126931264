/**
 * The state and operations of the company sign-up wizard: steps, checks, the kept draft, the
 * city lists, the licence upload, the registration and the hand-off to the opener.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { show as showAlert } from '@/services/alerts';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import { authApi } from '@/accounts/api/authApi';
import {
  type VendorSignupFields,
  clearSignupDraft,
  emptyFields,
  hasEnteredData,
  loadSignupDraft,
  makeDraft,
  saveSignupDraft,
} from '@/accounts/signup/signupDraft';
import {
  type CatalogueCity,
  type RegistrationBody,
  type SignupStep,
  cityOptions,
  companyHandle,
  isDuplicateMessage,
  licenceFileName,
  registrationBody,
  resumeStep,
  validateStep,
} from '@/accounts/signup/signupRules';
import { fetchCatalogueCities } from '@/accounts/signup/catalogueCities';
import { signUpCompany } from '@/accounts/signup/companySignup';
import { fetchSiteCityNames, isSiteCountry } from '@/accounts/signup/siteCityNames';
import type { SignupTexts } from '@/accounts/signup/signupTexts';

export const DRAFT_WRITE_DELAY_MS = 400;
export const HAND_OFF_DELAY_MS = 2000;

/** What the wizard tells of a sign-up whose account is not known made, or an earlier try's. */
export interface SignupOutcomeTexts {
  /** A sign-up whose account is not known to exist. */
  notConfirmed: string;
  /** An earlier try made its account and the changes since were not applied; its e-mail and name. */
  earlierMade: (email: string, company: string) => { title: string; body: string };
  /** The choice then offered: signing in to that account. */
  signInToIt: string;
  cancel: string;
}

export interface VendorSignupOptions {
  visible: boolean;
  texts: SignupTexts;
  told: SignupOutcomeTexts;
  onClose: () => void;
  /**
   * Signs the new account in; resolves true once it is signed in. The stored draft is kept
   * until then, so a sign-in that fails loses nothing typed.
   */
  onSuccess: (email: string, password: string) => Promise<boolean> | void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

export function useVendorSignup({ visible, texts, told, onClose, onSuccess }: VendorSignupOptions) {
  const [step, setStep] = useState<SignupStep>(0);
  const [fields, setFields] = useState<VendorSignupFields>(emptyFields);
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [done, setDone] = useState(false);
  const [restoredStep, setRestoredStep] = useState(0);
  const [welcomeBack, setWelcomeBack] = useState(false);
  const [draftReady, setDraftReady] = useState(false);
  const [catalogueCities, setCatalogueCities] = useState<CatalogueCity[]>([]);
  const [siteNames, setSiteNames] = useState<string[]>([]);
  const [citySearch, setCitySearch] = useState('');

  // One number per life of the form between resets: answers of an earlier life change nothing.
  const life = useRef(0);
  const handOffStarted = useRef(false);
  const mounted = useRef(true);
  // Handlers and late answers act on what the latest render holds.
  const drawn = {
    fields,
    step,
    restoredStep,
    welcomeBack,
    texts,
    told,
    onClose,
    onSuccess,
  };
  const latest = useRef(drawn);
  useLayoutEffect(() => {
    latest.current = drawn;
  });
  // A sign-up sent whose account is not known to exist: looked for before the next one goes.
  // It outlives a reset, so closing and opening again never sends a second account.
  const unsure = useRef<RegistrationBody | null>(null);
  const handOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (handOffTimer.current) clearTimeout(handOffTimer.current);
    };
  }, []);

  const set = useCallback((patch: Partial<VendorSignupFields>) => {
    setFields((current) => ({ ...current, ...patch }));
    setError('');
  }, []);

  const reset = useCallback(() => {
    life.current += 1;
    handOffStarted.current = false;
    setStep(0);
    setError('');
    setDone(false);
    setSubmitting(false);
    setUploading(false);
    setRestoredStep(0);
    setWelcomeBack(false);
    setDraftReady(false);
    setFields(emptyFields());
  }, []);

  // Each opening: the catalogue's cities and the stored draft.
  useEffect(() => {
    if (!visible) return undefined;
    let cancelled = false;
    fetchCatalogueCities().then(
      (cities) => {
        if (!cancelled) setCatalogueCities(cities ?? []);
      },
      () => undefined,
    );
    void loadSignupDraft().then((draft) => {
      if (cancelled) return;
      if (draft) {
        if (!hasEnteredData(latest.current.fields)) {
          setFields({ ...emptyFields(), ...draft.f, password: '', confirm: '' });
        }
        if (draft.step > 0) {
          setRestoredStep(draft.step);
          setWelcomeBack(true);
        }
      }
      setDraftReady(true);
    });
    return () => {
      cancelled = true;
      // Until the next opening has read the stored draft, nothing may overwrite it.
      setDraftReady(false);
    };
  }, [visible]);

  // The site's names for the chosen country, asked anew at each opening and country change.
  const country = fields.country;
  useEffect(() => {
    if (!visible || !isSiteCountry(country)) return undefined;
    let cancelled = false;
    void fetchSiteCityNames(country).then((names) => {
      if (!cancelled) setSiteNames(names);
    });
    return () => {
      cancelled = true;
      // The names belong to this country and opening only.
      setSiteNames([]);
    };
  }, [visible, country]);

  // Drafts follow the form 400 ms after each change, once the stored one has been read.
  useEffect(() => {
    if (!visible || done || !draftReady) return undefined;
    const timer = setTimeout(() => {
      void saveSignupDraft(makeDraft(Math.max(step, restoredStep), fields, Date.now()));
    }, DRAFT_WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, done, draftReady, fields, step, restoredStep]);

  const fail = useCallback((key: keyof SignupTexts) => {
    setError(latest.current.texts[key]);
  }, []);

  const next = useCallback(() => {
    const {
      fields: now,
      step: current,
      restoredStep: restored,
      welcomeBack: back,
    } = latest.current;
    const failing = validateStep(current, now, back);
    if (failing) {
      fail(failing);
      return;
    }
    if (current === 0 && restored > 0) {
      setRestoredStep(0);
      setWelcomeBack(false);
      setStep(resumeStep(restored, now));
      return;
    }
    setStep((s) => Math.min(2, s + 1) as SignupStep);
  }, [fail]);

  const back = useCallback(() => {
    setError('');
    setStep((s) => Math.max(0, s - 1) as SignupStep);
  }, []);

  const chooseCountry = useCallback(
    (code: string) => set({ country: code.toLowerCase(), default_city_id: '', city_name: '' }),
    [set],
  );

  const pickLicense = useCallback(async () => {
    const ownLife = life.current;
    setUploading(true);
    setError('');
    try {
      const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset?.uri) return;
      const url = await authApi.uploadTradeLicense(asset.uri, licenceFileName(asset));
      if (life.current === ownLife && mounted.current) set({ trade_license_url: url });
    } catch (failure) {
      if (life.current === ownLife && mounted.current) {
        setError(messageOf(failure) || latest.current.texts.uploadFailed);
      }
    } finally {
      if (life.current === ownLife && mounted.current) setUploading(false);
    }
  }, [set]);

  /** The success view, then the credentials handed to the opener 2000 ms later. */
  const handOff = useCallback(
    (email: string, password: string, ownLife: number) => {
      if (handOffStarted.current && life.current === ownLife) return;
      const stillOpen = life.current === ownLife;
      if (stillOpen) {
        handOffStarted.current = true;
        setDraftReady(false);
        setDone(true);
      }
      handOffTimer.current = setTimeout(() => {
        handOffTimer.current = null;
        const signedIn = latest.current.onSuccess(email, password);
        if (life.current === ownLife) reset();
        // Until the new account has signed in, the draft stays for the next opening.
        void Promise.resolve(signedIn).then(
          (ok) => (ok === true ? clearSignupDraft() : undefined),
          () => undefined,
        );
      }, HAND_OFF_DELAY_MS);
    },
    [reset],
  );

  /**
   * The earlier try made its account and the form changed since: told with what that account
   * holds, the form kept, and nothing sent unless she signs in to it.
   */
  const tellEarlier = useCallback(
    (earlier: RegistrationBody, ownLife: number) => {
      const { title, body } = latest.current.told.earlierMade(earlier.email, earlier.name);
      setError(`${title}\n${body}`);
      showAlert(title, body, [
        { text: latest.current.told.cancel, style: 'cancel' },
        {
          text: latest.current.told.signInToIt,
          onPress: () => {
            if (life.current !== ownLife || !mounted.current) return;
            unsure.current = null;
            setDraftReady(false);
            handOff(earlier.email, earlier.password, ownLife);
          },
        },
      ]);
    },
    [handOff],
  );

  const submit = useCallback(async () => {
    const { fields: now, welcomeBack: back } = latest.current;
    for (const s of [0, 1, 2] as const) {
      const failing = validateStep(s, now, back);
      if (failing) {
        setStep(s);
        fail(failing);
        return;
      }
    }
    const ownLife = life.current;
    setSubmitting(true);
    setError('');
    // The credentials go with the body that was sent: a close during the request empties the form.
    const body = registrationBody(now, companyHandle(now));
    const open = () => life.current === ownLife && mounted.current;
    try {
      const result = await signUpCompany(body, unsure.current);
      if (result.kind === 'unsure') {
        unsure.current = result.unsure;
        if (open()) setError(latest.current.told.notConfirmed);
        return;
      }
      if (result.kind === 'earlier') {
        if (open()) tellEarlier(result.earlier, ownLife);
        return;
      }
      unsure.current = null;
      if (result.kind === 'taken') {
        if (open()) setError(latest.current.texts.dupEmail);
        return;
      }
      if (life.current === ownLife) setDraftReady(false);
      if (mounted.current) handOff(result.email, result.password, ownLife);
    } catch (failure) {
      // A refusal: nothing was made, by this try or by an earlier one the look did not find.
      unsure.current = null;
      if (open()) {
        const message = messageOf(failure) || latest.current.texts.signupFailed;
        setError(isDuplicateMessage(message) ? latest.current.texts.dupEmail : message);
      }
    } finally {
      if (open()) setSubmitting(false);
    }
  }, [fail, handOff, tellEarlier]);

  const closeNow = useCallback(() => {
    reset();
    latest.current.onClose();
  }, [reset]);

  const requestClose = useCallback(() => {
    if (done || submitting || !hasEnteredData(latest.current.fields)) {
      closeNow();
      return;
    }
    Keyboard.dismiss();
    const t = latest.current.texts;
    showAlert(t.leaveTitle, t.leaveBody, [
      { text: t.stay, style: 'cancel' },
      {
        text: t.discard,
        style: 'destructive',
        onPress: () => {
          void clearSignupDraft();
          closeNow();
        },
      },
      {
        text: t.later,
        onPress: () => {
          const { fields: now, step: s, restoredStep: restored } = latest.current;
          void saveSignupDraft(makeDraft(Math.max(s, restored), now, Date.now()));
          closeNow();
        },
      },
    ]);
  }, [closeNow, done, submitting]);

  const hardwareBack = useCallback(() => {
    if (step > 0 && !done && !submitting) back();
    else requestClose();
  }, [back, done, requestClose, step, submitting]);

  const cities = useMemo(
    () => cityOptions(catalogueCities, siteNames, citySearch, fields.country),
    [catalogueCities, siteNames, citySearch, fields.country],
  );

  const stepError = validateStep(step, fields, welcomeBack);

  return {
    step,
    fields,
    error,
    submitting,
    uploading,
    done,
    welcomeBack,
    stepError,
    cities,
    citySearch,
    setCitySearch,
    set,
    next,
    back,
    chooseCountry,
    pickLicense,
    submit,
    requestClose,
    hardwareBack,
  };
}

export type VendorSignup = ReturnType<typeof useVendorSignup>;
