/**
 * Deleting an edited car: the confirmation, the request under an in-flight mark (a second
 * press does nothing while one runs), and the answer's alerts. Only a success ends the editor.
 */
import { Alert } from 'react-native';

import { apiErrorStatus } from '@/accounts/api/ApiError';
import { authApi } from '@/accounts/api/authApi';
import { CAR_LEAVE_TEXTS as T } from '@/companyTools/cars/carLeaveTexts';
import type { FormLang } from '@/companyTools/cars/formVocabulary';

export interface CarDeleteContext {
  vehicleId: string;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  /** Held by the editor beside its visible flag. */
  inFlight: { current: boolean };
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

export async function runCarDelete(ctx: CarDeleteContext): Promise<void> {
  const { vehicleId, token, lang: l } = ctx;
  if (vehicleId === '' || !token || ctx.inFlight.current) return;
  ctx.inFlight.current = true;
  ctx.setDeleting(true);
  try {
    await authApi.deleteVendorVehicle(token, vehicleId, ctx.sellerId);
    ctx.setFinished();
    Alert.alert(T.deletedTitle[l], T.deletedBody[l], [{ text: T.ok[l], onPress: ctx.goBack }], {
      cancelable: false,
    });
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
