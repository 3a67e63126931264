/**
 * The Offers sheet's views and its wizard: which view shows, the form in progress with its
 * errors, and the operations that move between the steps and save. A save takes the sheet's
 * busy flag at once, so a second press within the same frame finds it taken.
 */
import {
  type MutableRefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { outcomeUnknown } from '@/foundation/writeOutcome';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { promoChipText, promoText } from '@/sellers/promotions/promoTexts';
import {
  fieldOfServerError,
  type FormErrors,
  formFromTemplate,
  formOffer,
  type OfferForm,
  validateForm,
} from '@/companyTools/promotions/offerForm';
import { createOfferOnce } from '@/companyTools/promotions/offerCreateOnce';
import { keeperFailureText } from '@/services/writeOnce/writeOnce';
import { backFrom, type SheetView } from '@/companyTools/promotions/offersSheetModel';
import {
  applyPatch,
  draftOf,
  formOntoSaved,
  isLockedState,
  pickedForm,
  type SuccessKind,
  successKind,
} from '@/companyTools/promotions/offerWizardModel';
import { promoErrorField, promoErrorText } from '@/companyTools/promotions/promoErrors';
import {
  updateVendorPromo,
  type VendorPromoCampaigns,
  type VendorPromotion,
} from '@/companyTools/promotions/vendorPromotionsApi';

export interface SuccessInfo {
  kind: SuccessKind;
  title: string;
  chip: string;
  endsAt: string;
  code: string;
  /** An earlier try made the offer; its answer was lost. */
  earlier?: boolean;
}

export interface OfferWizardInput {
  language: string;
  token: string | null | undefined;
  sellerId: string;
  /** The signed-in member, whose new offer's attempt this is. */
  member?: string;
  data: VendorPromoCampaigns | null;
  busyNow: MutableRefObject<boolean>;
  setBusy: (on: boolean) => void;
  loadPromos: () => Promise<void>;
  onClose: () => void;
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/** What the success view shows of an offer an earlier, unanswered try made. */
function foundSuccess(language: string, offer: VendorPromotion): SuccessInfo {
  return {
    kind: offer.state === 'draft' ? 'draft' : offer.state === 'scheduled' ? 'scheduled' : 'live',
    title: offer.title.trim(),
    chip: promoChipText(language, offer),
    endsAt: offer.ends_at,
    code: offer.coupon_code ?? '',
    earlier: true,
  };
}

export function useOfferWizard({
  language,
  token,
  sellerId,
  member,
  data,
  busyNow,
  setBusy,
  loadPromos,
  onClose,
}: OfferWizardInput) {
  const [view, setView] = useState<SheetView>({ name: 'list' });
  const [success, setSuccess] = useState<SuccessInfo | null>(null);
  const [form, setForm] = useState<OfferForm | null>(null);
  const [errors, setErrors] = useState<FormErrors>({});
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [previewCar, setPreviewCar] = useState<string | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);

  // The operations read the latest values through refs, so voice actions registered on an
  // earlier draw still act on the form the sheet shows now.
  const latest = useRef({ view, form, errors, data });
  useLayoutEffect(() => {
    latest.current = { view, form, errors, data };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editing = view.name === 'wizard' ? view.editing : null;
  const locked = editing !== null && isLockedState(editing.state);

  // The offers listed when this draft was started: one of them that a lost earlier try seems
  // to have made was there before, so it answers that try and this draft goes out new.
  const shownAtStart = useRef<readonly string[] | null>(null);

  const openWizard = useCallback(
    (next: OfferForm | null, offer: VendorPromotion | null, step: 1 | 2 | 3) => {
      shownAtStart.current = latest.current.data?.promotions.map((promo) => promo.id) ?? null;
      setForm(next);
      setErrors({});
      setSubmitError(null);
      setPreviewCar(null);
      setDetailsOpen(Boolean(next && next.description.trim() !== ''));
      setView({ name: 'wizard', step, editing: offer });
    },
    [],
  );

  const pickTemplate = useCallback(
    (templateId: string) => {
      const { view: now, form: current } = latest.current;
      const editingNow = now.name === 'wizard' && now.editing !== null;
      setForm(pickedForm(templateId, language, current, editingNow));
      setErrors({});
      setSubmitError(null);
      setView({ name: 'wizard', step: 2, editing: null });
    },
    [language],
  );

  /** A fresh form from the template alone (all cars, no code), at step 2. */
  const startFromTemplate = useCallback(
    (templateId: string) => openWizard(formFromTemplate(templateId, language), null, 2),
    [language, openWizard],
  );

  const set = useCallback((patch: Partial<OfferForm>) => {
    const { form: current, errors: currentErrors } = latest.current;
    if (!current) return;
    const next = applyPatch(current, currentErrors, patch);
    latest.current = { ...latest.current, form: next.form, errors: next.errors };
    setForm(next.form);
    setErrors(next.errors);
  }, []);

  const toPreview = useCallback(() => {
    const { form: current, view: now, data: loaded } = latest.current;
    if (!current || now.name !== 'wizard') return;
    const found = validateForm(language, current, loaded?.limits ?? null, Date.now());
    setErrors(found);
    setSubmitError(null);
    if (Object.keys(found).length > 0) {
      hapticMoment('error');
      return;
    }
    setView({ name: 'wizard', step: 3, editing: now.editing });
  }, [language]);

  const goBack = useCallback(() => {
    const next = backFrom(latest.current.view);
    if (next) setView(next);
    else onClose();
  }, [onClose]);

  const showList = useCallback(() => setView({ name: 'list' }), []);

  const submit = useCallback(
    async (mode: 'draft' | 'publish') => {
      const { form: current, view: now, data: loaded } = latest.current;
      if (!current || !token || busyNow.current) return;
      const offer = now.name === 'wizard' ? now.editing : null;
      const lockedNow = offer !== null && isLockedState(offer.state);
      const found = validateForm(language, current, loaded?.limits ?? null, Date.now());
      if (Object.keys(found).length > 0) {
        setErrors(found);
        hapticMoment('error');
        setView({ name: 'wizard', step: 2, editing: offer });
        return;
      }
      setBusy(true);
      setSubmitError(null);
      const body = draftOf(current);
      const succeed = (info: SuccessInfo) => {
        hapticMoment('success');
        setSuccess(info);
        setView({ name: 'success' });
        void loadPromos();
      };
      const answered = (answer: unknown) => {
        const state = record(record(answer).promotion).state;
        succeed({
          kind: successKind(lockedNow, mode, typeof state === 'string' ? state : ''),
          title: current.title.trim(),
          chip: promoChipText(language, formOffer(current)),
          endsAt: body.ends_at,
          code: body.coupon_code ?? '',
        });
      };
      // An earlier version of this draft was saved, not this one: the wizard becomes the edit
      // of that offer, holding the changes, so saving them is an edit of it and never a second.
      const earlierSaved = (saved: VendorPromotion) => {
        hapticMoment('error');
        const onto = formOntoSaved(current, saved);
        latest.current = { ...latest.current, form: onto };
        setForm(onto);
        setSubmitError(promoText(language, 'earlierSaved'));
        setView({ name: 'wizard', step: 3, editing: saved });
        void loadPromos();
      };
      const refused = (error: unknown) => {
        hapticMoment('error');
        const message = promoErrorText(error, language, promoText(language, 'saveFailed'));
        const field = fieldOfServerError(promoErrorField(error));
        setSubmitError(message);
        if (field) {
          setErrors({ [field]: message });
          setView({ name: 'wizard', step: 2, editing: offer });
        }
      };
      const unconfirmed = () => {
        hapticMoment('error');
        setSubmitError(promoText(language, 'notConfirmed'));
        // The list then shows an offer that was made or changed after all.
        void loadPromos();
      };
      try {
        if (offer) {
          const answer = await updateVendorPromo(
            token,
            sellerId,
            offer.id,
            body,
            lockedNow ? 'live' : mode,
          );
          if (mounted.current) answered(answer);
          return;
        }
        // A new offer goes through the keeper: after a lost answer the offers are read first.
        const outcome = await createOfferOnce({
          token,
          sellerId,
          member,
          input: body,
          publish: mode === 'publish',
          signature: JSON.stringify([mode, current]),
          known: loaded?.promotions.map((promo) => promo.id) ?? null,
          shown: shownAtStart.current,
        });
        if (!mounted.current || outcome.kind === 'busy') return;
        if (outcome.kind === 'created') answered(outcome.answer);
        else if (outcome.kind === 'found' && outcome.earlier) earlierSaved(outcome.record);
        else if (outcome.kind === 'found') succeed(foundSuccess(language, outcome.record));
        else if (outcome.kind === 'unconfirmed') unconfirmed();
        else if (outcome.kind === 'cannotTell' || outcome.kind === 'notKept') {
          // The phone's own memory failed: nothing went out, and the wizard keeps the offer.
          hapticMoment('error');
          setSubmitError(keeperFailureText(language, outcome) ?? promoText(language, 'saveFailed'));
        } else refused(outcome.error);
      } catch (error) {
        // An edit whose answer names no offer, or never came, may have been saved.
        if (!mounted.current) return;
        if (outcomeUnknown(error)) unconfirmed();
        else refused(error);
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [token, sellerId, member, language, busyNow, setBusy, loadPromos],
  );

  return {
    view,
    setView,
    success,
    form,
    errors,
    submitError,
    previewCar,
    setPreviewCar,
    detailsOpen,
    setDetailsOpen,
    editing,
    locked,
    openWizard,
    pickTemplate,
    startFromTemplate,
    set,
    toPreview,
    submit,
    goBack,
    showList,
  };
}

export type OfferWizard = ReturnType<typeof useOfferWizard>;
