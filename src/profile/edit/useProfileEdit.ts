import { useCallback, useState } from 'react';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { authApi } from '@/accounts/api/authApi';
import type { AppUser } from '@/accounts/auth/authTypes';
import { photoPicker } from '@/platform/imagePicker';
import { type ProfileEditData, writeProfileEditData } from '@/profile/edit/profileEditData';
import { isCompanyUser, isGuestUser } from '@/profile/screen/profileIdentity';

export interface ProfileEditForm {
  name: string;
  email: string;
  phone: string;
  company_name: string;
  photo: string;
}

const EMPTY_FORM: ProfileEditForm = { name: '', email: '', phone: '', company_name: '', photo: '' };

/** The largest photo edge the picker is asked for; the photo stays on the device. */
const PHOTO_EDGE = 2048;

/** A value counts as missing only when it is absent, not when it is empty. */
function first(...values: (string | undefined)[]): string {
  return values.find((v) => typeof v === 'string') ?? '';
}

export function formFor(user: AppUser | null, local: ProfileEditData): ProfileEditForm {
  return {
    name: first(local.name, user?.name),
    email: first(user?.email),
    phone: first(local.phone, user?.phone),
    company_name: first(user?.company_name),
    photo: first(local.photo),
  };
}

export interface ProfileEditDeps {
  user: AppUser | null;
  token: string | null;
  sellerId: string | undefined;
  local: ProfileEditData;
  setLocal: (copy: ProfileEditData) => void;
  /**
   * Told the server's refusal, or (`unconfirmed`) an answer that did not show the account
   * holding the edits; the sheet stays open and nothing is stored.
   */
  onNotSaved: (message: string | undefined, unconfirmed: boolean) => void;
}

/** The edit sheet's form and actions: open, pick a photo, save (server first, then the device). */
export function useProfileEdit({
  user,
  token,
  sellerId,
  local,
  setLocal,
  onNotSaved,
}: ProfileEditDeps) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<ProfileEditForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);

  const openEditModal = useCallback(() => {
    setForm(formFor(user, local));
    setOpen(true);
  }, [user, local]);

  const close = useCallback(() => setOpen(false), []);

  const pickProfilePhoto = useCallback(async () => {
    try {
      const outcome = await photoPicker().pick({
        source: 'library',
        maxWidth: PHOTO_EDGE,
        maxHeight: PHOTO_EDGE,
        quality: 0.8,
      });
      const uri = outcome.photos[0]?.uri;
      if (!outcome.cancelled && uri) setForm((f) => ({ ...f, photo: uri }));
    } catch {
      // A pick that fails changes nothing.
    }
  }, []);

  const saveProfileEdit = useCallback(async () => {
    if (saving) return;
    const values = { name: form.name.trim(), phone: form.phone.trim(), photo: form.photo };
    setSaving(true);
    try {
      if (token && !isGuestUser(user)) {
        try {
          if (isCompanyUser(user)) {
            await authApi.updateVendorMemberProfile(token, sellerId, { name: values.name });
          } else {
            await authApi.updateProfile(token, { name: values.name, phone: values.phone });
          }
        } catch (error) {
          const message = error instanceof Error && error.message ? error.message : undefined;
          onNotSaved(message, isUnreadableSuccess(error));
          return;
        }
      }
      await writeProfileEditData(user?.id, values);
      setLocal(values);
      setOpen(false);
    } finally {
      setSaving(false);
    }
  }, [saving, form, token, user, sellerId, setLocal, onNotSaved]);

  return { open, form, setForm, saving, openEditModal, close, pickProfilePhoto, saveProfileEdit };
}
