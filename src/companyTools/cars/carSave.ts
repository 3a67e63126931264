/**
 * The car save: the checks that stop a save before anything leaves the phone, the listing
 * text, the uploads (photos four to a request, videos one by one), the create or update, and
 * the answer's dialogs. It works on a snapshot of the form taken when it starts, and reports
 * through the editor's setters and alerts; a failed save leaves the form as it was. A new car is
 * made under a request id kept with the editor's draft: after a lost answer or a 5xx the next
 * save looks through the company's cars before it uploads or sends anything again.
 */
import { Alert, type AlertButton } from 'react-native';

import { apiErrorStatus } from '@/accounts/api/ApiError';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { isUnreadableSuccess } from '@/foundation/callJson';
import { readRecord } from '@/foundation/callRecord';
import { translate } from '@/foundation/i18n/translate';
import { keeperFailureText, writeOnce } from '@/services/writeOnce/writeOnce';
import {
  CAR_MATCH,
  carSentFacts,
  namesCar,
  newCarWrite,
} from '@/companyTools/cars/carCreateAttempt';
import { holdsEdit } from '@/companyTools/cars/carEditCheck';
import { avText } from '@/companyTools/cars/carEditorTexts';
import { type CarForm, type LocalMediaFile, vehicleIdentityKey } from '@/companyTools/cars/carForm';
import { formSnapshot } from '@/companyTools/cars/carLeaveGuard';
import { readCarBack } from '@/companyTools/cars/carReadBack';
import {
  buildSavePayload,
  numOrNull,
  priceOrNull,
  shouldWriteListingText,
  type VehicleSavePayload,
} from '@/companyTools/cars/carSavePayload';
import { type CarSaveTextKey, carSaveText } from '@/companyTools/cars/carSaveTexts';
import type { FieldErrorKey, FormLang } from '@/companyTools/cars/formVocabulary';
import type { ListingText } from '@/companyTools/cars/listingText';
import { vehicleSaveRefusal } from '@/companyTools/cars/vehicleSaveRefusal';

/** Photos sent in one upload request. */
export const PHOTO_BATCH = 4;
/** The most videos a car carries. */
export const MAX_CAR_VIDEOS = 3;

export type CompanyCityStatus = 'loading' | 'unknown' | 'set' | 'missing';

export interface CarSaveContext {
  isEdit: boolean;
  vehicleId: string;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  /** The signed-in member, whose new car's attempt this is (`keptMember`). */
  member?: string;
  /** The form's English or Arabic. */
  lang: FormLang;
  /** The preference language, for the texts that speak every language. */
  language: string;
  form: CarForm;
  loadedCar: unknown;
  loadedIdentity: string | null;
  carLoadFailed: boolean;
  companyCityStatus: CompanyCityStatus;
  currency: string;
  /** Held by the editor, so a second press during a save does nothing. */
  inFlight: { current: boolean };
  writeListingText: () => Promise<ListingText>;
  setSaving: (on: boolean) => void;
  setUploadingPhotos: (on: boolean) => void;
  setUploadingVideos: (on: boolean) => void;
  markFieldError: (field: FieldErrorKey) => void;
  scrollToTop: () => void;
  setFinished: () => void;
  setCompanyCityStatus: (status: CompanyCityStatus) => void;
  goBack: () => void;
  /** Opens the company profile editor; absent while that screen is not available. */
  openCompanyProfile?: () => void;
}

class ShortUpload extends Error {}

function alertIn(lang: FormLang, title: CarSaveTextKey, body: CarSaveTextKey): void {
  Alert.alert(carSaveText(lang, title), carSaveText(lang, body));
}

/** "Later" and, when the screen exists, "Company profile". */
function cityButtons(ctx: CarSaveContext): AlertButton[] {
  const buttons: AlertButton[] = [{ text: avText(ctx.language, 'later'), style: 'cancel' }];
  if (ctx.openCompanyProfile) {
    buttons.push({
      text: avText(ctx.language, 'openCompanyProfile'),
      onPress: ctx.openCompanyProfile,
    });
  }
  return buttons;
}

/** Uploads files in batches, one request after the other; every file must come back. */
async function uploadInBatches(
  ctx: CarSaveContext,
  token: string,
  files: readonly LocalMediaFile[],
  size: number,
): Promise<string[]> {
  const urls: string[] = [];
  for (let start = 0; start < files.length; start += size) {
    const batch = files.slice(start, start + size);
    const answer = await authApi.uploadFiles(token, [...batch], ctx.sellerId);
    // A short answer would slide later files onto their neighbours' addresses.
    if (answer.length < batch.length) throw new ShortUpload(carSaveText(ctx.lang, 'uploadShort'));
    urls.push(...answer.slice(0, batch.length));
  }
  return urls;
}

function hadPhotos(car: unknown): boolean {
  const photos = (car as { photos?: unknown } | null)?.photos;
  return Array.isArray(photos) && photos.length > 0;
}

function quoted(title: unknown): string {
  return `"${typeof title === 'string' ? title : ''}"`;
}

function successText(ctx: CarSaveContext, saved: Record<string, unknown>): string {
  const title = quoted(saved.title);
  const dropped = saved.__dropped_videos;
  const note =
    Array.isArray(dropped) && dropped.length > 0 ? carSaveText(ctx.lang, 'videoNote') : '';
  if (!ctx.isEdit) return `${title}${carSaveText(ctx.lang, 'savedReview')}`;
  const tail = saved.status === 'active' ? 'updated' : 'updatedReview';
  return `${carSaveText(ctx.lang, 'vehiclePrefix')}${title}${carSaveText(ctx.lang, tail)}${note}`;
}

function showAnswer(ctx: CarSaveContext, saved: Record<string, unknown>): void {
  ctx.setFinished();
  const notice = saved.__notice;
  if (typeof notice === 'string' && notice.trim() !== '') {
    const title = typeof saved.title === 'string' ? saved.title : '';
    const buttons: AlertButton[] = [
      { text: avText(ctx.language, 'ok'), style: 'cancel', onPress: ctx.goBack },
    ];
    const openProfile = ctx.openCompanyProfile;
    if (openProfile) {
      buttons.push({
        text: avText(ctx.language, 'openCompanyProfile'),
        onPress: () => {
          ctx.goBack();
          openProfile();
        },
      });
    }
    Alert.alert(
      avText(ctx.language, 'draftTitle'),
      avText(ctx.language, 'draftBody', { title }),
      buttons,
    );
    return;
  }
  Alert.alert(carSaveText(ctx.lang, 'success'), successText(ctx, saved), [
    { text: carSaveText(ctx.lang, 'ok'), onPress: ctx.goBack },
  ]);
}

function showFailure(ctx: CarSaveContext, error: unknown): void {
  const kind = vehicleSaveRefusal(error);
  const say = (key: Parameters<typeof avText>[1]) => avText(ctx.language, key);
  if (kind === 'company_city') {
    ctx.setCompanyCityStatus('missing');
    Alert.alert(say('companyCityTitle'), say('companyCityBodyAfter'), cityButtons(ctx));
  } else if (kind === 'unknown_city') {
    Alert.alert(say('error'), say('unknownCity'), cityButtons(ctx));
  } else if (kind === 'missing') {
    Alert.alert(say('error'), say('missingFields'));
  } else if (apiErrorStatus(error) === 413) {
    alertIn(ctx.lang, 'error', 'fileTooLarge');
  } else {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    Alert.alert(carSaveText(ctx.lang, 'error'), message || carSaveText(ctx.lang, 'saveFailed'));
  }
}

/**
 * Runs one save of the form the context holds. Returns whether the car was saved; every
 * outcome is also shown to the user.
 */
export async function runCarSave(ctx: CarSaveContext): Promise<boolean> {
  if (ctx.inFlight.current) return false;
  if (ctx.isEdit && ctx.carLoadFailed) {
    alertIn(ctx.lang, 'cannotSaveTitle', 'cannotSaveBody');
    return false;
  }
  const token = ctx.token;
  if (!token) {
    alertIn(ctx.lang, 'error', 'signedOut');
    return false;
  }
  return whileSaving(ctx, () => saveChecked(ctx, token));
}

/** Runs one save with the editor marked busy, so a second press meanwhile does nothing. */
async function whileSaving(ctx: CarSaveContext, save: () => Promise<boolean>): Promise<boolean> {
  ctx.inFlight.current = true;
  ctx.setSaving(true);
  try {
    return await save();
  } finally {
    ctx.setSaving(false);
    ctx.setUploadingPhotos(false);
    ctx.setUploadingVideos(false);
    ctx.inFlight.current = false;
  }
}

async function saveChecked(ctx: CarSaveContext, token: string): Promise<boolean> {
  const { form, lang } = ctx;
  const refuse = (field: FieldErrorKey | null, title: CarSaveTextKey, body: CarSaveTextKey) => {
    if (field) ctx.markFieldError(field);
    ctx.scrollToTop();
    alertIn(lang, title, body);
    return false;
  };
  if (ctx.isEdit && form.model_id === '') return refuse('model', 'pickModelTitle', 'pickModelBody');
  if (form.brand_id === '') {
    ctx.markFieldError('brand');
    ctx.scrollToTop();
    Alert.alert(avText(ctx.language, 'pickBrandTitle'), avText(ctx.language, 'pickBrandBody'));
    return false;
  }
  if (!ctx.isEdit && ctx.companyCityStatus === 'missing') {
    Alert.alert(
      avText(ctx.language, 'companyCityTitle'),
      avText(ctx.language, 'companyCityBody'),
      cityButtons(ctx),
    );
    return false;
  }
  if (numOrNull(form.year) === null) return refuse('year', 'error', 'yearRequired');
  const daily = priceOrNull(form.daily_price);
  if (daily === null || daily <= 0) return refuse('dailyPrice', 'error', 'dailyPriceRequired');
  if (form.photos.length === 0 && !(ctx.isEdit && !hadPhotos(ctx.loadedCar))) {
    alertIn(lang, 'addPhotoTitle', 'addPhotoBody');
    return false;
  }
  if (form.carVideos.length + form.newVideos.length > MAX_CAR_VIDEOS) {
    alertIn(lang, 'tooManyVideosTitle', 'tooManyVideosBody');
    return false;
  }

  const currentIdentity = vehicleIdentityKey(
    form.brand_id,
    form.model_id,
    form.year,
    form.color,
    form.body_type_id,
  );
  const write = shouldWriteListingText({
    isEdit: ctx.isEdit,
    loadedIdentity: ctx.loadedIdentity,
    currentIdentity,
    aiRewriteRequested: form.aiRewriteRequested,
    hasSavedText: form.title.trim() !== '' && form.description.trim() !== '',
  });
  const text = write
    ? await ctx.writeListingText()
    : { title: form.title, description: form.description };
  const listingText = { title: text.title.trim(), description: text.description.trim() };
  if (listingText.title === '') {
    ctx.scrollToTop();
    alertIn(lang, 'error', 'titleRequired');
    return false;
  }

  return ctx.isEdit
    ? saveEdited(ctx, token, write ? listingText : null)
    : saveNew(ctx, token, listingText);
}

/** The uploads, then the body with the final lists; a failure here sends no save. */
async function uploadAndBuild(
  ctx: CarSaveContext,
  token: string,
  listingText: ListingText | null,
): Promise<VehicleSavePayload> {
  const { form } = ctx;
  const newPhotos = form.photos.flatMap((photo) =>
    photo.kind === 'new' ? [{ uri: photo.uri, name: photo.name, type: photo.type }] : [],
  );
  let uploaded: string[] = [];
  if (newPhotos.length > 0) {
    ctx.setUploadingPhotos(true);
    uploaded = await uploadInBatches(ctx, token, newPhotos, PHOTO_BATCH);
    ctx.setUploadingPhotos(false);
  }
  let next = 0;
  const photos = form.photos.map((photo) => (photo.kind === 'url' ? photo.url : uploaded[next++]));
  let videoUrls: string[] = [];
  if (form.newVideos.length > 0) {
    ctx.setUploadingVideos(true);
    videoUrls = await uploadInBatches(ctx, token, form.newVideos, 1);
    ctx.setUploadingVideos(false);
  }
  return buildSavePayload({
    form,
    isEdit: ctx.isEdit,
    loadedCar: ctx.loadedCar,
    currency: ctx.currency,
    photos,
    videos: [...form.carVideos, ...videoUrls],
    listingText,
  });
}

async function saveEdited(
  ctx: CarSaveContext,
  token: string,
  listingText: ListingText | null,
): Promise<boolean> {
  let body: VehicleSavePayload;
  let saved: ServerRecord | null;
  try {
    body = await uploadAndBuild(ctx, token, listingText);
    // A success whose body cannot be read is read back below, as one that names no car.
    saved = await authApi
      .updateVendorVehicle(token, ctx.vehicleId, body, ctx.sellerId)
      .catch((error: unknown) => {
        if (isUnreadableSuccess(error)) return null;
        throw error;
      });
  } catch (error) {
    showFailure(ctx, error);
    return false;
  }
  if (saved && namesCar(saved)) {
    showAnswer(ctx, saved);
    return true;
  }
  // A success that names no car (a proxy's page, `{}`, a message, a cut body) tells nothing of the edit:
  // the car is read back, and only a car that holds what was sent is told saved.
  const read = await readCarBack(token, ctx.vehicleId, ctx.sellerId);
  if (read && holdsEdit(body, ctx.loadedCar, read)) {
    showAnswer(ctx, read);
    return true;
  }
  Alert.alert(
    translate(ctx.language, 'common.notConfirmed') ?? carSaveText(ctx.lang, 'error'),
    carSaveText(ctx.lang, 'editNotConfirmed'),
  );
  return false;
}

/** A car an earlier save made although its answer never came: saved, and said so. */
function showFound(ctx: CarSaveContext, car: ServerRecord): void {
  ctx.setFinished();
  Alert.alert(
    carSaveText(ctx.lang, 'success'),
    `${quoted(car.title)}${carSaveText(ctx.lang, 'savedEarlier')}`,
    [{ text: carSaveText(ctx.lang, 'ok'), onPress: ctx.goBack }],
  );
}

/**
 * A car an earlier version of the form made although its answer never came: that version is
 * saved, the changes since are not. The form stays as it is until the company saves them onto
 * that car as its edit, or keeps the car as it was saved and leaves.
 */
function showEarlier(
  ctx: CarSaveContext,
  token: string,
  car: ServerRecord,
  listingText: ListingText,
): void {
  const onto = { ...ctx, isEdit: true, vehicleId: CAR_MATCH.idOf(car), loadedCar: car };
  Alert.alert(
    carSaveText(ctx.lang, 'earlierTitle'),
    `${quoted(car.title)}${carSaveText(ctx.lang, 'savedBeforeChanges')}`,
    [
      {
        text: carSaveText(ctx.lang, 'keepAsSaved'),
        style: 'cancel',
        onPress: () => {
          ctx.setFinished();
          ctx.goBack();
        },
      },
      {
        text: carSaveText(ctx.lang, 'saveChangesToIt'),
        onPress: () => {
          if (ctx.inFlight.current) return;
          void whileSaving(ctx, () => saveEdited(onto, token, listingText));
        },
      },
    ],
  );
}

async function saveNew(
  ctx: CarSaveContext,
  token: string,
  listingText: ListingText,
): Promise<boolean> {
  let body: VehicleSavePayload = {};
  const cars = () => authApi.lookVendorVehicles(token, ctx.sellerId);
  // Kept by the keeper per company, so a reopened editor or a restart looks before it uploads
  // or sends again, and sends nothing while the company's cars cannot be read.
  const outcome = await writeOnce(newCarWrite(ctx.sellerId, ctx.member), {
    // A new car's title and description are written afresh from its other fields at every
    // save (into the form too), so they are no part of what the company changed.
    signature: formSnapshot({ ...ctx.form, title: '', description: '' }),
    sent: carSentFacts(ctx.form, listingText.title),
    known: async () => (await cars()).map((car) => CAR_MATCH.idOf(car)),
    listed: cars,
    match: CAR_MATCH,
    prepare: async () => {
      body = await uploadAndBuild(ctx, token, listingText);
    },
    send: async (requestId) => {
      // A success whose body could not be read (cut off, a proxy's page, empty, a list) names
      // no car: what it made is not known, so the next save looks before it sends again.
      return readRecord(
        await authApi.createVendorVehicle(token, body, ctx.sellerId, requestId),
        namesCar,
      );
    },
  });
  switch (outcome.kind) {
    case 'created':
      showAnswer(ctx, (outcome.answer ?? {}) as Record<string, unknown>);
      return true;
    case 'found':
      if (outcome.earlier) {
        showEarlier(ctx, token, outcome.record, listingText);
        return false;
      }
      showFound(ctx, outcome.record);
      return true;
    case 'unconfirmed':
      // It may have been made: never told as an error.
      Alert.alert(
        translate(ctx.language, 'common.notConfirmed') ?? carSaveText(ctx.lang, 'error'),
        carSaveText(ctx.lang, 'notConfirmed'),
      );
      return false;
    case 'busy':
      return false;
    case 'cannotTell':
    case 'notKept':
      // The keeper's own memory failed: nothing went out, and the form stays as it is. No
      // error of the car's: the editor says it cannot save, and why.
      Alert.alert(
        carSaveText(ctx.lang, 'cannotSaveTitle'),
        keeperFailureText(ctx.language, outcome) ?? carSaveText(ctx.lang, 'saveFailed'),
      );
      return false;
    default:
      showFailure(ctx, outcome.error);
      return false;
  }
}
