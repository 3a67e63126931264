/**
 * Deleting an edited car: the confirmation, the request under an in-flight mark (a second
 * press does nothing while one runs), and the answer's alerts. A deletion's answer names
 * nothing, so the car is read back after it, and only a car gone from the company's cars ends
 * the editor as deleted; one whose deletion is not known to be carried out is told not
 * confirmed, and the next press reads it back before it sends the deletion again.
 */
import { Alert } from 'react-native';

import { apiErrorStatus } from '@/accounts/api/ApiError';
import { authApi } from '@/accounts/api/authApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { lookBeforeSending, type UnsureTry } from '@/foundation/readBack';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { type CarReads, carIsGone } from '@/companyTools/cars/carReadBack';
import { CAR_LEAVE_TEXTS as T } from '@/companyTools/cars/carLeaveTexts';
import type { FormLang } from '@/companyTools/cars/formVocabulary';

export interface CarDeleteContext {
  vehicleId: string;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  /** The app's language, for the texts every screen shares. */
  language: string;
  /** Held by the editor beside its visible flag. */
  inFlight: { current: boolean };
  /** Held by the editor: a deletion went out whose outcome is not known. */
  unsure: UnsureTry<true>;
  isSaving: () => boolean;
  setDeleting: (on: boolean) => void;
  setFinished: () => void;
  goBack: () => void;
}

/** Asks before deleting; nothing opens without a car or while a save or a delete runs. */
export function confirmCarDelete(ctx: CarDeleteContext): void {
  if (ctx.vehicleId === '' || ctx.inFlight.current || ctx.isSaving()) return;
  const l = ctx.lang;
  Alert.alert(T.deleteConfirmTitle[l], T.deleteConfirmBody[l], [
    { text: T.cancel[l], style: 'cancel' },
    { text: T.deleteCar[l], style: 'destructive', onPress: () => void runCarDelete(ctx) },
  ]);
}

/** The car and the company's cars through the editor's requests; a 404 of the car is expected. */
function editorCarReads(token: string, ctx: CarDeleteContext): CarReads {
  return {
    car: () => authApi.getVendorVehicle(token, ctx.vehicleId, ctx.sellerId, [404]),
    cars: () => authApi.lookVendorVehicles(token, ctx.sellerId),
  };
}

function showDeleted(ctx: CarDeleteContext): void {
  const l = ctx.lang;
  ctx.unsure.current = null;
  ctx.setFinished();
  Alert.alert(T.deletedTitle[l], T.deletedBody[l], [{ text: T.ok[l], onPress: ctx.goBack }], {
    cancelable: false,
  });
}

function showNotConfirmed(ctx: CarDeleteContext): void {
  ctx.unsure.current = true;
  Alert.alert(
    translate(ctx.language, 'common.notConfirmed') ?? T.deleteFailedTitle[ctx.lang],
    T.deleteFailedBody[ctx.lang],
  );
}

export async function runCarDelete(ctx: CarDeleteContext): Promise<void> {
  const { vehicleId, token, lang: l } = ctx;
  if (vehicleId === '' || !token || ctx.inFlight.current) return;
  ctx.inFlight.current = true;
  ctx.setDeleting(true);
  const reads = editorCarReads(token, ctx);
  try {
    const earlier = await lookBeforeSending(ctx.unsure, async () => {
      const gone = await carIsGone(vehicleId, reads);
      if (gone === null) throw new Error('The car cannot be read');
      return gone ? true : null;
    });
    if (earlier.kind === 'found') {
      showDeleted(ctx);
      return;
    }
    if (earlier.kind === 'unknown') {
      // Whether the last deletion went through cannot be told yet: nothing is sent.
      showNotConfirmed(ctx);
      return;
    }
    let failure: unknown = null;
    try {
      await authApi.deleteVendorVehicle(token, vehicleId, ctx.sellerId);
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      // A success that cannot be read is told like one that names nothing: not confirmed.
      if (!isUnreadableSuccess(error)) failure = error;
    }
    const gone = await carIsGone(vehicleId, reads);
    if (gone === true) showDeleted(ctx);
    else if (gone === false && failure !== null) {
      // A failed deletion of a car still there: nothing to confirm.
      Alert.alert(T.deleteFailedTitle[l], T.deleteFailedBody[l]);
    } else showNotConfirmed(ctx);
  } catch (error) {
    const status = apiErrorStatus(error);
    if (status === 404) {
      Alert.alert(T.notFoundTitle[l], T.notFoundBody[l], [{ text: T.ok[l], onPress: ctx.goBack }]);
    } else if (status === 401) {
      Alert.alert(T.sessionTitle[l], T.sessionBody[l]);
    } else {
      Alert.alert(T.deleteFailedTitle[l], T.deleteFailedBody[l]);
    }
  } finally {
    ctx.inFlight.current = false;
    ctx.setDeleting(false);
  }
}
