/**
 * The company profile editor's data: the load with its public-record fallback, the images
 * picked for the next save, and the save. Nothing typed is lost: an answer never replaces a
 * field edited since its request started, and a failed save's edits outlive the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isUnreadableSuccess } from '@/foundation/callJson';
import type { Translator } from '@/foundation/i18n/translate';
import { show as showAlert } from '@/services/alerts';
import {
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from '@/services/mediaPicker/mediaPicker';
import { authApi } from '@/accounts/api/authApi';
import { sellersApi } from '@/sellers/api/sellersApi';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  type VendorProfileForm,
  emptyProfileForm,
  getPendingProfile,
  profileFormToUpdatePayload,
  sellerToProfileForm,
  withPendingProfile,
} from '@/companyTools/profile/profileForm';
import {
  type PickedImage,
  dropUnsavedEdits,
  editedFields,
  keepUnsavedEdits,
  unsavedEditsOf,
} from '@/companyTools/profile/unsavedProfileEdits';

const CITY_NOT_UPDATED = {
  en: "Your profile was saved, but the city wasn't updated. Pick the city again and save.",
  ar: 'تم حفظ ملف الشركة، لكن لم يتم تحديث المدينة. اختر المدينة مرة أخرى ثم احفظ.',
};

export interface EditorOptions {
  token: string | null;
  /** The signed-in user's company id, when the session carries one. */
  userSellerId: string | null;
  t: Translator;
  language: string;
}

function asSeller(record: unknown): Seller {
  return (record && typeof record === 'object' ? record : {}) as Seller;
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

const formOf = (seller: Seller | null) => sellerToProfileForm(withPendingProfile(seller));

export function useCompanyProfileEditor({ token, userSellerId, t, language }: EditorOptions) {
  const [seller, setSeller] = useState<Seller | null>(null);
  const [form, setForm] = useState<VendorProfileForm>(emptyProfileForm);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [banner, setBanner] = useState<PickedImage | null>(null);
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [notLinked, setNotLinked] = useState(false);
  const [locationText, setLocationText] = useState('');
  const [reloadCounter, setReloadCounter] = useState(0);

  const latest = useRef({ token, form, seller, banner, logo, t, language, userSellerId });
  useLayoutEffect(() => {
    latest.current = { token, form, seller, banner, logo, t, language, userSellerId };
  });
  // The form as the server last gave it: what an edit is measured against.
  const serverForm = useRef<VendorProfileForm>(emptyProfileForm());
  const mounted = useRef(true);
  const savingNow = useRef(false);
  // A save failed since the last success: what is typed then must outlive the screen.
  const failedSave = useRef(false);

  // Both read only refs: stable for the screen's life.
  const companyKey = useCallback(
    () => latest.current.userSellerId ?? latest.current.seller?.id ?? 'own',
    [],
  );
  const keepCurrentEdits = useCallback(() => {
    const { form: now, banner: b, logo: l } = latest.current;
    keepUnsavedEdits(companyKey(), {
      edits: editedFields(now, serverForm.current),
      banner: b,
      logo: l,
    });
  }, [companyKey]);

  const update = useCallback((patch: Partial<VendorProfileForm>) => {
    setForm((current) => {
      const next = { ...current, ...patch };
      latest.current.form = next;
      return next;
    });
  }, []);

  /** The server's form, keeping every field edited since `started` and the kept failed edits. */
  const adopt = useCallback(
    (record: Seller, started: VendorProfileForm) => {
      const fresh = formOf(record);
      serverForm.current = fresh;
      const kept = unsavedEditsOf(companyKey());
      const sinceStart = editedFields(latest.current.form, started);
      const next = { ...fresh, ...(kept?.edits ?? {}), ...sinceStart };
      latest.current.form = next;
      setSeller(record);
      setForm(next);
      if (kept) {
        if (!latest.current.banner && kept.banner) setBanner(kept.banner);
        if (!latest.current.logo && kept.logo) setLogo(kept.logo);
      }
      setReloadCounter((n) => n + 1);
    },
    [companyKey],
  );

  const load = useCallback(
    async (quiet: boolean) => {
      const { token: current, userSellerId: sellerId, t: tr } = latest.current;
      if (!current) {
        if (!quiet) setLoading(false);
        return;
      }
      setNotLinked(false);
      if (!quiet) setLoading(true);
      // What was typed since a failed save joins the kept edits before the form is replaced.
      if (failedSave.current) keepCurrentEdits();
      const started = latest.current.form;
      try {
        let record: Seller;
        try {
          record = asSeller(await authApi.getVendorSeller(current, sellerId));
        } catch (ownFailure) {
          if (!sellerId) {
            if (mounted.current) setNotLinked(true);
            return;
          }
          const listed = await sellersApi.getById(sellerId);
          if (!listed) throw ownFailure;
          record = listed;
        }
        if (!mounted.current) return;
        adopt(record, started);
        setLocationText('');
      } catch (failure) {
        if (!mounted.current) return;
        showAlert(
          tr('vendorProfile.title') ?? '',
          failure instanceof Error && failure.message
            ? failure.message
            : (tr('vendorProfile.loadFailed') ?? ''),
        );
        setNotLinked(true);
      } finally {
        if (!quiet && mounted.current) setLoading(false);
      }
    },
    [adopt, keepCurrentEdits],
  );

  // Again whenever the presence of a token, the company or the language changes.
  const hasToken = !!token;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its loading view
    void load(false);
  }, [load, hasToken, userSellerId, t]);

  // Leaving after a failed save keeps what is typed for the next opening.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (failedSave.current) keepCurrentEdits();
    };
  }, [keepCurrentEdits]);

  const pickImage = useCallback(async (which: 'banner' | 'logo') => {
    const tr = latest.current.t;
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showAlert(
        tr('vendorProfile.permissionTitle') ?? '',
        tr('vendorProfile.permissionMessage') ?? '',
      );
      return;
    }
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset?.uri || !mounted.current) return;
    const image: PickedImage = {
      uri: asset.uri,
      name: asset.fileName || `${which}-${Date.now()}.jpg`,
      type: asset.mimeType || 'image/jpeg',
    };
    if (which === 'banner') setBanner(image);
    else setLogo(image);
  }, []);

  const save = useCallback(async () => {
    // One save at a time, whether asked by the button or by voice.
    if (savingNow.current) return;
    const { token: current, userSellerId: sellerId, t: tr } = latest.current;
    const title = tr('vendorProfile.title') ?? '';
    if (!current) {
      showAlert(title, tr('vendorProfile.signInRequired') ?? '');
      return;
    }
    const started = latest.current.form;
    if (!started.name.trim()) {
      showAlert(title, tr('vendorProfile.nameRequired') ?? '');
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const { banner: b, logo: l, seller: loaded } = latest.current;
    try {
      const uploaded: { banner?: string; logo?: string } = {};
      if (b) {
        const [url] = await authApi.uploadFiles(current, [b], sellerId);
        if (!url) throw new Error(tr('vendorProfile.bannerUploadFailed') ?? '');
        uploaded.banner = url;
      }
      if (l) {
        const [url] = await authApi.uploadFiles(current, [l], sellerId);
        if (!url) throw new Error(tr('vendorProfile.logoUploadFailed') ?? '');
        uploaded.logo = url;
      }
      const body = profileFormToUpdatePayload(started, uploaded, loaded ? formOf(loaded) : null);
      const answer = asSeller(await authApi.updateVendorSeller(current, body, sellerId));
      failedSave.current = false;
      dropUnsavedEdits(companyKey());
      if (!mounted.current) return;
      adopt(answer, started);
      // Images picked while the save ran stay for the next one.
      if (latest.current.banner === b) setBanner(null);
      if (latest.current.logo === l) setLogo(null);
      const meta = answer.metadata && typeof answer.metadata === 'object' ? answer.metadata : {};
      const storedCity = String((meta as Record<string, unknown>).city_name ?? '');
      if (body.city_name && storedCity.toLowerCase() !== body.city_name.toLowerCase()) {
        showAlert(title, CITY_NOT_UPDATED[latest.current.language === 'ar' ? 'ar' : 'en']);
      } else {
        showAlert(
          tr('vendorProfile.savedTitle') ?? '',
          getPendingProfile(answer)?.status === 'pending'
            ? (tr('vendorProfile.reviewPending') ?? '')
            : (tr('vendorProfile.savedMessage') ?? ''),
        );
      }
    } catch (failure) {
      failedSave.current = true;
      keepCurrentEdits();
      if (isUnreadableSuccess(failure)) {
        // Answered without the profile it saved: the form stays as typed, to be saved again.
        showAlert(tr('common.notConfirmed') ?? '', tr('profile.notConfirmedSave') ?? '');
      } else {
        showAlert(
          tr('vendorProfile.saveFailedTitle') ?? '',
          messageOf(failure, tr('vendorProfile.saveFailed') ?? ''),
        );
      }
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [adopt, companyKey, keepCurrentEdits]);

  return {
    seller,
    form,
    update,
    loading,
    saving,
    banner,
    logo,
    notLinked,
    locationText,
    setLocationText,
    reloadCounter,
    load,
    pickImage,
    save,
  };
}

export type CompanyProfileEditor = ReturnType<typeof useCompanyProfileEditor>;
