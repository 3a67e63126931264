/*
 * Loads the user's own profile into an editable form and sends changes back through the people
 * API. A load fills both the profile and the form. Save sends the whole form in one request, while
 * photo and unblock actions write at once and touch only the profile or the block list, so unsaved
 * typing survives them. Every write checks the session first, stops after its answer if the screen
 * has unmounted, and otherwise applies the result or offers a Retry when it was not confirmed.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isAccountToken } from '@/foundation/tokens';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { photoPicker } from '@/platform/imagePicker';
import {
  type ProfileFields,
  getMyProfile,
  myBlockedPeople,
  removeMyAvatar,
  unblockRef,
  updateMyProfile,
  uploadMyAvatar,
} from '@/social/people/peopleApi';
import type { BlockedPerson, MyProfile, ProfileVisibility } from '@/social/people/peopleRecords';
import {
  type ProfileTx,
  profileErrorText,
  profileRefusalText,
} from '@/social/people/userProfileText';

/** The longest photo, as base64 text, the backend takes. */
export const PHOTO_DATA_MAX = 92000;

export interface ProfileForm {
  name: string;
  bio: string;
  country: string | null;
  visibility: ProfileVisibility;
  showCompanies: boolean;
  showReviews: boolean;
}

/** The inputs a refusal's text can stand under; a refusal naming any other is told in an alert. */
const FIELDS_WITH_ERROR_TEXT: readonly string[] = ['display_name', 'bio'];

export interface FieldError {
  field: string;
  text: string;
}

const EMPTY_FORM: ProfileForm = {
  name: '',
  bio: '',
  country: null,
  visibility: 'public',
  showCompanies: false,
  showReviews: true,
};

/**
 * The fallbacks act on null and undefined only: a null displayName with the suggestion "Sara"
 * fills in "Sara", which Save then sends as the chosen name even if nobody typed it, while a
 * stored empty name stays empty.
 */
function formOf(profile: MyProfile): ProfileForm {
  return {
    name: profile.displayName ?? profile.suggestedDisplayName ?? '',
    bio: profile.bio ?? '',
    country: profile.countryCode,
    visibility: profile.visibility,
    showCompanies: profile.showCompanies,
    showReviews: profile.showReviews,
  };
}

/**
 * A cleared input is sent as null, not as an empty string: "   " gives null and " Al " gives "Al".
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The editor's profile, form and the actions that save at once or with Save. A write the backend
 * did not confirm says so, with a Retry that sends the same again, and keeps what was typed.
 */
export function useProfileEditor(
  token: string | null,
  tx: ProfileTx,
  t: Translator,
  onSaved: () => void,
) {
  const [profile, setProfile] = useState<MyProfile | null>(null);
  // The session whose load has answered; another session shows the spinner until its own.
  const [loadedFor, setLoadedFor] = useState<string | null | undefined>(undefined);
  // Derived, so it turns true in the very render where the token changes. The initial undefined
  // differs from a guest's null token too, so guests also wait for their first answer.
  const loading = loadedFor !== token;
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [blocked, setBlocked] = useState<BlockedPerson[]>([]);
  const [fieldError, setFieldError] = useState<FieldError | null>(null);
  // The number of the newest load, which an older one compares with its own after each await.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect again on the
    // same instance, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((next: MyProfile) => {
    setProfile(next);
    setForm(formOf(next));
  }, []);

  useEffect(() => {
    // If token A's load is number 1 and the switch to token B starts number 2, A's late answer
    // finds 1 !== 2 and is dropped before it can fill B's form.
    latest.current += 1;
    const mine = latest.current;
    void (async () => {
      const loaded = await getMyProfile(token);
      if (!mounted.current || mine !== latest.current) return;
      if (loaded) apply(loaded);
      else setProfile(null);
      // Reached after a failed load too, so the spinner ends with a null profile, and save then
      // refuses to run.
      setLoadedFor(token);
      // A guest has no block list to ask for.
      if (!isAccountToken(token)) return;
      const people = await myBlockedPeople(token);
      if (mounted.current && mine === latest.current) setBlocked(people);
    })();
  }, [apply, token]);

  const change = useCallback(<K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const save = useCallback(() => {
    // Without a loaded profile the form may hold only defaults, and saving those would overwrite
    // the real values. The saving flag keeps a second press from sending twice.
    if (!token || !profile || saving) return;
    // Built outside attempt, so a Retry reuses these values and not what the form holds by then.
    const fields: ProfileFields = {
      display_name: trimmedOrNull(form.name),
      bio: trimmedOrNull(form.bio),
      country_code: form.country,
      visibility: form.visibility,
      show_companies: form.showCompanies,
      show_reviews: form.showReviews,
    };
    const attempt = async (): Promise<void> => {
      setSaving(true);
      setFieldError(null);
      const answer = await updateMyProfile(token, fields);
      if (!mounted.current) return;
      setSaving(false);
      if (answer.ok) {
        // Refills the form with the values the backend returned; onSaved runs even when the answer
        // carries no profile.
        if (answer.profile) apply(answer.profile);
        onSaved();
        return;
      }
      if (answer.code === NOT_CONFIRMED_CODE) {
        offerRetry(t, () => void attempt());
        return;
      }
      const text = profileRefusalText(tx, answer);
      // A refusal naming "bio" goes under its input, while one naming "country_code", or no field,
      // becomes an alert.
      if (answer.field && FIELDS_WITH_ERROR_TEXT.includes(answer.field)) {
        setFieldError({ field: answer.field, text });
      } else {
        Alert.alert(text);
      }
    };
    void attempt();
  }, [apply, form, onSaved, profile, saving, t, token, tx]);

  const pickPhoto = useCallback(() => {
    if (!token) return;
    void (async () => {
      let base64: string | undefined;
      try {
        const outcome = await photoPicker().pick({
          source: 'library',
          maxWidth: 400,
          maxHeight: 400,
          quality: 0.6,
          withData: true,
        });
        if (outcome.cancelled) return;
        base64 = outcome.photos[0]?.base64;
      } catch (error) {
        console.warn('[people] photo pick failed', error);
        return;
      }
      if (!base64) return;
      // The length counts base64 characters, four for every three bytes, so 92000 characters is
      // about 69000 bytes of image. Exactly 92000 still passes.
      if (base64.length > PHOTO_DATA_MAX) {
        Alert.alert(tx('errImage'));
        return;
      }
      // Keeps the picked data, so a Retry uploads it again without reopening the picker.
      const upload = async (): Promise<void> => {
        setPhotoBusy(true);
        const answer = await uploadMyAvatar(token, base64);
        if (!mounted.current) return;
        setPhotoBusy(false);
        if (answer.ok) {
          // Sets the profile alone, since apply would reset the form and lose unsaved typing.
          if (answer.profile) setProfile(answer.profile);
        } else if (answer.code === NOT_CONFIRMED_CODE) {
          offerRetry(t, () => void upload());
        } else {
          Alert.alert(profileErrorText(tx, answer.code));
        }
      };
      await upload();
    })();
  }, [t, token, tx]);

  const dropPhoto = useCallback(() => {
    if (!token) return;
    // Other failures show nothing; one the backend did not confirm would leave a photo shown
    // that may be gone, so it says so.
    const remove = async (): Promise<void> => {
      setPhotoBusy(true);
      const answer = await removeMyAvatar(token);
      if (!mounted.current) return;
      setPhotoBusy(false);
      if (answer.ok && answer.profile) setProfile(answer.profile);
      else if (!answer.ok && answer.code === NOT_CONFIRMED_CODE) offerRetry(t, () => void remove());
    };
    void remove();
  }, [t, token]);

  const unblock = useCallback(
    (ref: string) => {
      if (!token) return;
      const attempt = async (): Promise<void> => {
        const answer = await unblockRef(token, ref);
        if (!mounted.current) return;
        // Filters the rows current at that moment, so two unblocks that finish close together each
        // remove only their own row.
        if (answer.ok) setBlocked((rows) => rows.filter((row) => row.ref !== ref));
        else if (answer.code === NOT_CONFIRMED_CODE) offerRetry(t, () => void attempt());
      };
      void attempt();
    },
    [t, token],
  );

  return {
    profile,
    setProfile,
    loading,
    form,
    change,
    saving,
    save,
    photoBusy,
    pickPhoto,
    dropPhoto,
    blocked,
    unblock,
    fieldError,
  };
}
