/**
 * The one screen on which a company adds a car or edits one of its own: it owns the whole
 * form, loads what the form offers, puts the cards together and runs the save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { keptMember } from '@/services/writeOnce/writeOnce';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { BrandColors } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { Loading } from '@/services/loading';
import { type ScreenNavigation, canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useVoiceScreen } from '@/services/voice';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { CategoriesCard, SpecificationsCard } from '@/companyTools/cars/CarBasicsCards';
import { type CarPhotoItem, emptyCarForm } from '@/companyTools/cars/carForm';
import { type CarTextField, carFormReducer } from '@/companyTools/cars/carFormReducer';
import { canOpenPhotoEditor, editCarPhoto, pickCarPhotos } from '@/companyTools/cars/carPhotos';
import { confirmCarDelete } from '@/companyTools/cars/carDelete';
import { runCarSave } from '@/companyTools/cars/carSave';
import { DeleteCarButton } from '@/companyTools/cars/DeleteCarButton';
import { FeaturesCard } from '@/companyTools/cars/FeaturesCard';
import { formLook } from '@/companyTools/cars/FormFields';
import {
  type FieldErrorKey,
  type FieldErrors,
  formCurrency,
  localizedName,
} from '@/companyTools/cars/formVocabulary';
import { suggestFeaturesFor, writeListingText } from '@/companyTools/cars/listingText';
import { PhotoEditorModal } from '@/companyTools/cars/PhotoEditorModal';
import type { PhotoEdit } from '@/companyTools/cars/photoEditMath';
import { PhotosCard } from '@/companyTools/cars/PhotosCard';
import { PricingCard, RentalTermsCard, SaleCard } from '@/companyTools/cars/TermsCards';
import {
  LOAD_TEXTS,
  citiesOfCountry,
  useBrandModels,
  useCarCatalogue,
  useCompanyCity,
  useEditedCar,
  useLatest,
} from '@/companyTools/cars/useCarEditorLoads';
import { useCarReels } from '@/companyTools/cars/useCarReels';
import { useLeaveGuard } from '@/companyTools/cars/useLeaveGuard';
import { MAX_VIDEOS, pickCarVideos } from '@/companyTools/cars/carVideos';
import { VideoPreviewModal } from '@/companyTools/cars/VideoPreviewModal';
import { VideosCard } from '@/companyTools/cars/VideosCard';
import { type FeatureSuggestionFacts, useVinAndSpecs } from '@/companyTools/cars/useVinAndSpecs';
import { VinCard } from '@/companyTools/cars/VinCard';

/** Only the photo list and the feature list redraw these; typing elsewhere leaves them be. */
const StillPhotosCard = memo(PhotosCard);
/**
 * memo compares props by identity, so a callback or object rebuilt on each render would undo it.
 * That is why look is memoised and suggestFeatures reads the form through refs instead of listing
 * form as a dependency.
 */
const StillFeaturesCard = memo(FeaturesCard);

/**
 * Each entry is read as EDITOR_TEXTS.key[lang], where lang comes from formLook and not straight
 * from the app language, so an entry needs both en and ar. A missing one would draw an empty title
 * or button.
 */
export const EDITOR_TEXTS = {
  editTitle: { en: 'Edit Vehicle', ar: 'تعديل المركبة' },
  addTitle: { en: 'Add New Vehicle', ar: 'إضافة مركبة جديدة' },
  addSubtitle: {
    en: 'Fill in the details below to list your vehicle for rent.',
    ar: 'املأ التفاصيل أدناه لعرض مركبتك للإيجار.',
  },
  editSubtitle: {
    en: 'Update your vehicle details. It will be reviewed before going live.',
    ar: 'حدّث تفاصيل مركبتك. ستتم مراجعتها قبل نشرها.',
  },
  rewriteTitle: {
    en: 'Rewrite title & description with AI',
    ar: 'إعادة كتابة العنوان والوصف بالذكاء الاصطناعي',
  },
  rewriteHint: {
    en: 'Off: your listing text stays as it is. A new text sends the car for review again.',
    ar: 'عند الإيقاف: يبقى نص إعلانك كما هو. النص الجديد يعيد السيارة إلى المراجعة.',
  },
  addVehicle: { en: 'Add Vehicle', ar: 'إضافة المركبة' },
  saveChanges: { en: 'Save Changes', ar: 'حفظ التغييرات' },
} as const;

/** A price said to the assistant: only its digits and points are kept. */
export function voicePrice(text: string): string {
  // "1,250.50 dirhams" becomes "1250.50": the comma, the space and the letters go, the point
  // stays. Text without a digit or point gives '', and so does null or undefined. The result is
  // still a string, as the form stores prices as text.
  return String(text ?? '').replace(/[^0-9.]/g, '');
}

export interface AddVehicleParams {
  /**
   * A non-empty string opens the editor on that car; a missing or empty id means a new car.
   * Everything that differs between the two modes follows from this one value through isEdit.
   */
  vehicleId?: string;
  /** When the voice assistant opened the editor; the screen does not read it. */
  voiceAt?: number;
}

/**
 * Just the part of the navigator this screen calls, so a plain object can stand in for it. It is
 * cast to ScreenNavigation where canNavigateLocally needs the wider type.
 */
interface EditorNavigation {
  goBack: () => void;
  navigate: (name: string, params?: object) => void;
  /** Performs a navigation action the leave guard held. */
  dispatch: (action: never) => void;
  setOptions: (options: object) => void;
  /**
   * Optional, so callers must check for it first. It returns the function that removes the
   * listener, which an effect can hand back as its cleanup.
   */
  addListener?: (event: 'focus', callback: () => void) => () => void;
}

export interface AddVehicleScreenProps {
  navigation: EditorNavigation;
  route: { key?: string; params?: AddVehicleParams };
}

/**
 * Holds one reducer form that the cards, the loaders, the VIN fill, the reels and the voice
 * assistant all change through dispatch. Handlers that may run late read formRef instead of the
 * form they were created with. All hooks stand above the loading return, because React needs the
 * same hooks in the same order on each render.
 */
export function AddVehicleScreen({ navigation, route }: AddVehicleScreenProps) {
  // Route params can hold anything at run time, so a value that is not a string counts as no id
  // and the screen opens for a new car.
  const vehicleId = typeof route.params?.vehicleId === 'string' ? route.params.vehicleId : '';
  const isEdit = vehicleId !== '';
  const { token, user } = useAuth();
  // Uses || and not ??, so an empty seller_id also falls through to the token, and an empty result
  // from the token ends as null.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const member = keptMember(user);
  const { language, isRTL } = usePreferences();
  const { selectedCountryCode } = useRegion();
  // Keeps one look object while language and direction stay the same; the memoised cards receive
  // it as a prop and would redraw on every keystroke if it were rebuilt.
  const look = useMemo(() => formLook(language, isRTL), [language, isRTL]);
  const { lang, rtl, colors } = look;
  // The account's country wins over the region picked in the app. Trimming and upper-casing turn "
  // ae " into "AE", so the city filter and the currency below work from the same code. With
  // neither source it is ''.
  const country = String(user?.country || selectedCountryCode || '')
    .trim()
    .toUpperCase();

  // emptyCarForm is passed as the initialiser, not called here, so a blank form is built for the
  // first render and not again on each later one.
  const [form, dispatch] = useReducer(carFormReducer, undefined, emptyCarForm);
  // Gives callbacks the current form without making them depend on it. Without it, save and
  // suggestFeatures would change with each keystroke, and a callback waiting on a picker or a
  // request would see an old form.
  const formRef = useLatest(form);
  // Stays '' until the car load or the company load supplies a currency. formCurrency receives
  // this value together with the country and settles the currency shown on the price cards and
  // sent with the save.
  const [currencyOverride, setCurrencyOverride] = useState('');
  // Marks for the fields a save found wanting. The save adds them through markFieldError, and the
  // cards take them away one at a time through clearFieldError.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // Set by both the save and the delete, and passed to useLeaveGuard so that it can tell a
  // finished job from a form being left half done.
  const [finished, setFinished] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref beside the deleting state: a ref changes at once, while state shows its new value only
  // on the next render, so two quick presses could both read the old one.
  const deleteInFlight = useRef(false);
  // Kept in a ref so that what confirmCarDelete records here outlasts a single press, since
  // askDelete itself is rebuilt on each render.
  const deleteUnsure = useRef<true | null>(null);
  const [uploadingPhotos, setUploadingPhotos] = useState(false);
  const [uploadingVideos, setUploadingVideos] = useState(false);
  // Only its change matters, not its value: raising it makes useCompanyCity read the company
  // again.
  const [refreshCount, setRefreshCount] = useState(0);
  // One note shared by the VIN fill and the feature suggestions, so the later writer replaces the
  // earlier text. SpecificationsCard shows it.
  const [autoFillNote, setAutoFillNote] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  // Shared by three parties: runCarSave receives the ref itself, while the delete and the reels
  // read it through functions to learn whether a save is under way at that moment.
  const saveInFlight = useRef(false);
  const scrollRef = useRef<ScrollView | null>(null);

  // loading holds back the whole form, while listed tells that the city list can be relied on. The
  // city rule below waits for listed, as an empty list would otherwise rule out every city.
  const { catalogue, loading: catalogueLoading, listed } = useCarCatalogue(lang);
  const car = useEditedCar({
    isEdit,
    vehicleId,
    token,
    sellerId,
    lang,
    dispatch,
    setCurrency: setCurrencyOverride,
  });
  const [companyCity, setCompanyCityStatus] = useCompanyCity({
    isEdit,
    token,
    sellerId,
    refreshCount,
    setCurrency: setCurrencyOverride,
  });
  // A VIN fill may be waiting to choose the model from the brand's models.
  const vinChoosesRef = useRef<() => boolean>(() => false);
  // Breaks a circle between two hooks: useVinAndSpecs needs the models from useBrandModels, which
  // in turn must ask the VIN hook whether it will choose the model. The ref lets the question be
  // passed on now and answered later; until the effect below fills it, the answer is false.
  const vinChoosesModel = useCallback(() => vinChoosesRef.current(), []);
  const models = useBrandModels({ brandId: form.brand_id, isEdit, dispatch, vinChoosesModel });
  const currency = formCurrency(currencyOverride, country);

  // The city rule: a city outside the company country is dropped, judged only once the city
  // list is there (a car that loads first keeps its city).
  const countryCities = useMemo(
    () => citiesOfCountry(catalogue.cities, country),
    [catalogue.cities, country],
  );
  // form.city_id is a dependency so that a car loading after the cities is judged too. Without it,
  // a city that arrives late would stay even if the country does not contain it.
  useEffect(() => {
    if (!listed) return;
    dispatch({ type: 'allowedCities', cityIds: countryCities.map((city) => city.id) });
  }, [listed, countryCities, form.city_id]);

  // Back from the company profile, a new car reads its company again (the first focus is the
  // screen's own opening).
  useEffect(() => {
    // An edited car takes its city from its own record, so only a new car listens for focus.
    if (isEdit || !navigation.addListener) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      setRefreshCount((count) => count + 1);
    });
  }, [isEdit, navigation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // An edit without a token also counts as not ready, so the loading view stays up until a token
  // arrives rather than showing an empty form that looks like the car. A new car waits for the
  // catalogue alone.
  const formReady = !catalogueLoading && !car.loading && !(isEdit && !token);
  useLeaveGuard({
    form,
    dispatch,
    ready: formReady,
    carLoadFailed: car.failed,
    vehicleId,
    sellerId,
    lang,
    finished,
    saving,
    deleting,
    // Replays the navigation action that was held back, so the user ends up where they were
    // heading and not merely one screen back.
    perform: (action) => navigation.dispatch(action as never),
  });
  // The city hints and dialogs offer the company profile only once that screen exists.
  const companyProfileAvailable = canNavigateLocally(
    navigation as unknown as ScreenNavigation,
    'VendorCompanyProfile',
  );
  // Gives undefined instead of a function that does nothing, because the city card shows its
  // button only when it receives a handler.
  const openCompanyProfile = useMemo(
    () => (companyProfileAvailable ? () => navigation.navigate('VendorCompanyProfile') : undefined),
    [companyProfileAvailable, navigation],
  );

  // A layout effect runs before the screen is painted, so the header does not flash another title
  // first. For a new car the navigator's own title stays.
  useLayoutEffect(() => {
    if (isEdit) navigation.setOptions({ title: EDITOR_TEXTS.editTitle[lang] });
  }, [navigation, isEdit, lang]);

  const clearFieldError = useCallback(
    (field: FieldErrorKey) => {
      // Hands back the same object when the field has no mark, so React can skip the redraw. The
      // cards can therefore call this on each change without checking first.
      setFieldErrors((marks) => (marks[field] ? { ...marks, [field]: false } : marks));
    },
    [setFieldErrors],
  );

  // Photos.
  const uploadCache = useRef(new Map<string, string>());
  // Holds the photo itself and not its place in the list, since places shift when a cover is
  // chosen or a photo is removed.
  const [editing, setEditing] = useState<CarPhotoItem | null>(null);
  const [editBusy, setEditBusy] = useState(false);
  // A cancelled pick comes back as an empty list and changes nothing, so it does not count as an
  // edit of the form.
  const addPhotos = useCallback(async () => {
    const picked = await pickCarPhotos(lang);
    if (picked.length > 0) dispatch({ type: 'addPhotos', photos: picked });
  }, [lang, dispatch]);
  const makeCover = useCallback(
    (place: number) => dispatch({ type: 'makeCover', place }),
    [dispatch],
  );
  const removePhoto = useCallback(
    (place: number) => dispatch({ type: 'removePhoto', place }),
    [dispatch],
  );
  const openPhotoEditor = useCallback(
    (place: number) => {
      // The place comes from the drawn list, while the photos are read from the current form; if
      // that place no longer exists, photo is undefined and nothing opens.
      const photo = formRef.current.photos[place];
      if (photo && canOpenPhotoEditor(photo, lang)) setEditing(photo);
    },
    [lang, formRef],
  );
  const saveEditedPhoto = useCallback(
    async (edit: PhotoEdit) => {
      // Fixed before the wait, so the finished upload replaces the photo the edit began with,
      // whatever editing holds by then.
      const target = editing;
      if (!target) return;
      setEditBusy(true);
      try {
        // The upload cache lives as long as the screen and goes along with each edit, so entries
        // made in one edit are there for the next.
        const url = await editCarPhoto(
          { token, sellerId, lang, uploadCache: uploadCache.current },
          target,
          edit,
        );
        // Reached only when the upload succeeded. On an error the form keeps the old photo, the
        // editor stays open and the error passes to the modal that called onSave.
        dispatch({ type: 'replacePhoto', target, url });
        setEditing(null);
      } finally {
        // Runs after success and failure alike; otherwise a failed upload would leave the photo
        // card busy for good.
        setEditBusy(false);
      }
    },
    [editing, token, sellerId, lang],
  );

  // Videos and reels.
  const savingNow = useLatest(saving);
  const reels = useCarReels({
    form,
    dispatch,
    vehicleId,
    token,
    sellerId,
    lang,
    language,
    carLoaded: isEdit && !car.loading,
    // Asks both signs of a running save, because the ref and the state do not change at the same
    // instant. It is a function so that the reels get the answer at the moment they ask, not the
    // one from the last render.
    carSaving: () => savingNow.current || saveInFlight.current,
  });
  // Taken out as a number so that addVideos depends on the count and not on the whole reels
  // object.
  const pendingCount = reels.pending.length;
  const addVideos = useCallback(async () => {
    const now = formRef.current;
    // Reels still being made take up room as well. With 2 videos on the car, 1 newly picked and 1
    // pending, MAX_VIDEOS - 4 places are left. Leaving out the pending ones would let the car pass
    // the limit once they finish.
    const free = MAX_VIDEOS - now.carVideos.length - now.newVideos.length - pendingCount;
    const picked = await pickCarVideos(lang, free);
    if (picked.length > 0) dispatch({ type: 'addVideos', videos: picked });
  }, [formRef, pendingCount, lang, dispatch]);

  // Features.
  const catalogueRef = useLatest(catalogue);
  // Read by suggestFeatures and save at the time of the press, so neither has to be rebuilt when
  // the models of another brand load.
  const modelsRef = useLatest(models);
  // The route used by the VIN fill, which hands over its own facts because the names may not have
  // reached the form yet. useVinAndSpecs decides when to call it.
  const askFeatures = useCallback(
    (facts: FeatureSuggestionFacts, force: boolean) =>
      void suggestFeaturesFor(
        {
          token,
          sellerId,
          lang,
          // A function and not a list, so features ticked while the request runs can be read when
          // the answer arrives.
          featureIds: () => formRef.current.feature_ids,
          // The patch sets feature_ids as a whole, so ids has to contain the features already
          // chosen as well as the new ones.
          setFeatureIds: (ids) => dispatch({ type: 'patch', values: { feature_ids: ids } }),
          setSuggesting,
          setAutoFillNote,
        },
        {
          brandName: facts.brandName,
          modelName: facts.modelName,
          bodyTypeName: facts.bodyTypeName,
          year: facts.year,
          transmission: facts.transmission,
          fuelType: facts.fuelType,
          seats: facts.seats,
          force,
        },
      ),
    [token, sellerId, lang, formRef, dispatch, setSuggesting, setAutoFillNote],
  );
  // The route behind the button on the features card. It builds the facts from the form itself,
  // turning the chosen ids into names through the current lists.
  const suggestFeatures = useCallback(() => {
    const now = formRef.current;
    const lists = catalogueRef.current;
    // Looks up a record's name by id. An empty or unknown id gives null, and so does a name that
    // is not a string, so the request never carries a bare id in place of a name.
    const name = (list: readonly { id: string; name?: unknown }[], id: string) => {
      const found = list.find((record) => record.id === id)?.name;
      return typeof found === 'string' ? found : null;
    };
    void suggestFeaturesFor(
      {
        token,
        sellerId,
        lang,
        featureIds: () => formRef.current.feature_ids,
        setFeatureIds: (ids) => dispatch({ type: 'patch', values: { feature_ids: ids } }),
        setSuggesting,
        setAutoFillNote,
      },
      {
        brandName: name(lists.brands, now.brand_id),
        modelName: name(modelsRef.current, now.model_id),
        bodyTypeName: name(lists.bodyTypes, now.body_type_id),
        year: now.year,
        transmission: now.transmission,
        fuelType: now.fuel_type,
        seats: now.seats,
        force: true,
      },
    );
  }, [
    token,
    sellerId,
    lang,
    formRef,
    catalogueRef,
    modelsRef,
    dispatch,
    setAutoFillNote,
    setSuggesting,
  ]);

  // Must come after useBrandModels, whose models it takes. loadedSpecKey is null for a new car and
  // until an edited car has loaded.
  const { vin, quickAddByVin, hintWaiting } = useVinAndSpecs({
    form,
    dispatch,
    isEdit,
    token,
    sellerId,
    lang,
    brands: catalogue.brands,
    models,
    bodyTypes: catalogue.bodyTypes,
    loadedSpecKey: car.loaded?.specKey ?? null,
    setAutoFillNote,
    // force is false here, as the fill starts this by itself; the button on the features card
    // passes true.
    suggestFeatures: (facts) => askFeatures(facts, false),
  });
  // Completes the circle opened above: from now on useBrandModels gets the VIN hook's real answer.
  // It runs again when hintWaiting changes, so the ref does not keep an outdated function.
  useEffect(() => {
    vinChoosesRef.current = hintWaiting;
  }, [hintWaiting]);

  // The save.
  const save = useCallback(() => {
    // One copy of the form serves both the save and the listing text, so typing during the save
    // cannot mix two states of the car.
    const snapshot = formRef.current;
    // Everything the save needs is passed in, and it reports back through the setters. If the
    // reels have already changed the car's videos, savedVideos replaces the list in the loaded
    // car; otherwise the save would compare against videos that are out of date.
    void runCarSave({
      isEdit,
      vehicleId,
      token,
      sellerId,
      member,
      lang,
      language,
      form: snapshot,
      loadedCar: reels.savedVideos
        ? { ...(car.loaded?.car as object | undefined), videos: reels.savedVideos }
        : (car.loaded?.car ?? null),
      loadedIdentity: car.loaded?.identity ?? null,
      carLoadFailed: car.failed,
      companyCityStatus: companyCity.status,
      currency,
      inFlight: saveInFlight,
      // Passed as a function so that runCarSave decides when, and whether, to ask for a text. The
      // facts come from the snapshot, while the title, description and colour that come back go
      // into the live form.
      writeListingText: () =>
        writeListingText({
          token,
          sellerId,
          facts: snapshot,
          catalogue: { ...catalogueRef.current, models: modelsRef.current },
          companyCityId: companyCity.cityId,
          setTitle: (title) => dispatch({ type: 'set', field: 'title', value: title }),
          setDescription: (description) =>
            dispatch({ type: 'set', field: 'description', value: description }),
          setColor: (color) => dispatch({ type: 'set', field: 'color', value: color }),
        }),
      setSaving,
      setUploadingPhotos,
      setUploadingVideos,
      // Adds to the earlier marks instead of replacing them: after brand and then year, the marks
      // are { brand: true, year: true }. The updater form keeps this right when several calls come
      // before one redraw.
      markFieldError: (field) => setFieldErrors((marks) => ({ ...marks, [field]: true })),
      // The optional call covers the case where the scroll view is gone by the time the save
      // answers, since React sets the ref to null on unmount.
      scrollToTop: () => scrollRef.current?.scrollTo({ y: 0, animated: true }),
      setFinished: () => setFinished(true),
      setCompanyCityStatus,
      goBack,
      openCompanyProfile,
    });
  }, [
    isEdit,
    vehicleId,
    token,
    sellerId,
    member,
    lang,
    language,
    car.loaded,
    car.failed,
    reels.savedVideos,
    companyCity,
    currency,
    setCompanyCityStatus,
    goBack,
    openCompanyProfile,
    formRef,
    catalogueRef,
    modelsRef,
    dispatch,
    setFieldErrors,
    setFinished,
    setSaving,
    setUploadingPhotos,
    setUploadingVideos,
  ]);

  // The voice assistant acts on the form as it is at that moment.
  const voice = useVoiceScreen('AddVehicle');
  // Made once per voice object, so bindScroll keeps its identity. A new ref callback on each
  // render would make React detach and attach the scroll view every time.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);
  // A view takes a single ref, yet both this screen and the voice assistant need the scroll view,
  // so this passes it to both. On unmount both receive null.
  const bindScroll = useCallback(
    (view: ScrollView | null) => {
      scrollRef.current = view;
      voiceScroll.ref(view);
    },
    [voiceScroll],
  );
  // Renewed after every drawing, so the assistant always acts on the current form.
  useEffect(() => {
    // Returns a setter for the given field. It sends the same action as typing does, so spoken
    // text goes through the reducer like any other input.
    const setText = (field: CarTextField) => (value: string) =>
      dispatch({ type: 'set', field, value });
    // Filters the spoken price first, so "250 per day" is stored as "250".
    const setPrice = (field: CarTextField) => (value: string) =>
      dispatch({ type: 'set', field, value: voicePrice(value) });
    // Returns a reader that looks at the ref when called, so the assistant hears the value as it
    // stands then.
    const read = (field: CarTextField) => () => formRef.current[field];
    voice.field('title', 'Title', setText('title'), read('title'), [
      'car title',
      'العنوان',
      'اسم السيارة',
    ]);
    voice.field(
      'description',
      'Description',
      setText('description'),
      read('description'),
      ['الوصف'],
      true,
    );
    voice.field('daily_price', 'Daily price', setPrice('daily_price'), read('daily_price'), [
      'price per day',
      'السعر اليومي',
    ]);
    voice.field('weekly_price', 'Weekly price', setPrice('weekly_price'), read('weekly_price'), [
      'السعر الاسبوعي',
    ]);
    voice.field(
      'monthly_price',
      'Monthly price',
      setPrice('monthly_price'),
      read('monthly_price'),
      ['السعر الشهري'],
    );
    voice.field(
      'sale_daily_price',
      'Offer price per day',
      setPrice('sale_daily_price'),
      read('sale_daily_price'),
      ['sale price', 'سعر العرض'],
    );
    // Uses the same save function as the button, so a spoken save takes the same path. The effect
    // label marks it as an action that changes what the public sees.
    voice.action('save', 'Save car', save, {
      effect: 'changes_public',
      aliases: ['save', 'submit', 'حفظ', 'احفظ'],
    });
  });

  // An edited car shows the city in its own form, a new car the city of the company. An empty id
  // ends early with '', which the city card treats as no known city.
  const cityName = useMemo(() => {
    const id = isEdit ? form.city_id : companyCity.cityId;
    if (id === '') return '';
    return localizedName(
      catalogue.cities.find((city) => city.id === id),
      lang,
    );
  }, [isEdit, form.city_id, companyCity.cityId, catalogue.cities, lang]);

  const askDelete = () =>
    confirmCarDelete({
      vehicleId,
      token,
      sellerId,
      lang,
      language,
      inFlight: deleteInFlight,
      unsure: deleteUnsure,
      // Read from the ref through a function, because the question may be answered long after the
      // press and a save may have started meanwhile.
      isSaving: () => saveInFlight.current,
      setDeleting,
      setFinished: () => setFinished(true),
      goBack,
    });

  // Stands below the last hook on purpose: returning earlier would change the number of hooks
  // between the loading render and the form render, which React rejects.
  if (!formReady) {
    return <Loading message={LOAD_TEXTS.loading[lang]} />;
  }

  const textAlign = rtl ? styles.textRtl : null;
  // Controls the spinner in the save button, which also turns during photo and video uploads.
  // Whether the button can be pressed depends on saving and deleting alone.
  const busy = saving || uploadingPhotos || uploadingVideos;
  // A photo that is already uploaded goes through getImageUrl to get an address that can be shown;
  // one still on the device is shown from its own uri.
  const editingUri = editing
    ? editing.kind === 'url'
      ? getImageUrl(editing.url)
      : editing.uri
    : '';

  // The ref must follow the voiceScroll spread, which brings a ref of its own that would otherwise
  // win. The VIN card belongs to new cars, the rewrite switch and the delete button to edits, and
  // the features card is left out when the catalogue offers none. A pending reel opens the preview
  // with uri null and its reelId, by which the modal's time and percentage are looked up in the
  // pending list; both are null once the reel has left it.
  return (
    <SafeKeyboardAvoidingView style={styles.fill} enabled={Platform.OS === 'android'}>
      <ScrollView
        {...voiceScroll}
        ref={bindScroll}
        testID="add-vehicle-form"
        style={[styles.fill, { backgroundColor: colors.background }]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={[styles.title, { color: colors.text }, textAlign]}>
          {isEdit ? EDITOR_TEXTS.editTitle[lang] : EDITOR_TEXTS.addTitle[lang]}
        </Text>
        <Text style={[styles.subtitle, { color: colors.icon }, textAlign]}>
          {isEdit ? EDITOR_TEXTS.editSubtitle[lang] : EDITOR_TEXTS.addSubtitle[lang]}
        </Text>
        {isEdit ? null : (
          <VinCard
            lang={lang}
            rtl={rtl}
            vinText={form.vinText}
            onChangeVin={(text) => dispatch({ type: 'set', field: 'vinText', value: text })}
            vin={vin}
            onAutoFill={quickAddByVin}
          />
        )}
        <CategoriesCard
          look={look}
          language={language}
          isEdit={isEdit}
          cityName={cityName}
          companyCityStatus={companyCity.status}
          openCompanyProfile={openCompanyProfile}
          form={form}
          dispatch={dispatch}
          brands={catalogue.brands}
          models={models}
          bodyTypes={catalogue.bodyTypes}
          fieldErrors={fieldErrors}
          clearFieldError={clearFieldError}
        />
        <SpecificationsCard
          look={look}
          form={form}
          dispatch={dispatch}
          fieldErrors={fieldErrors}
          clearFieldError={clearFieldError}
          autoFillNote={autoFillNote}
        />
        <PricingCard
          look={look}
          form={form}
          dispatch={dispatch}
          currency={currency}
          fieldErrors={fieldErrors}
          clearFieldError={clearFieldError}
        />
        <SaleCard look={look} form={form} dispatch={dispatch} currency={currency} />
        <RentalTermsCard look={look} form={form} dispatch={dispatch} currency={currency} />
        {catalogue.features.length > 0 ? (
          <StillFeaturesCard
            look={look}
            features={catalogue.features}
            selected={form.feature_ids}
            dispatch={dispatch}
            brandChosen={form.brand_id !== ''}
            suggesting={suggesting}
            onSuggest={suggestFeatures}
          />
        ) : null}
        <StillPhotosCard
          look={look}
          photos={form.photos}
          editBusy={editBusy}
          onAdd={addPhotos}
          onMakeCover={makeCover}
          onEdit={openPhotoEditor}
          onRemove={removePhoto}
        />
        <VideosCard
          look={look}
          isEdit={isEdit}
          carVideos={form.carVideos}
          unsavedReels={form.unsavedReels}
          pending={reels.pending}
          newVideos={form.newVideos}
          generating={reels.generating}
          saving={saving}
          onWatchCarVideo={(url) =>
            reels.openPreview({
              uri: url,
              mode: form.unsavedReels.includes(url) ? 'new' : 'saved',
              busy: null,
              reelId: null,
              note: null,
              error: null,
            })
          }
          onRemoveCarVideo={reels.removeCarVideo}
          onWatchPending={(reel) =>
            reels.openPreview({
              uri: null,
              mode: 'new',
              busy: 'making',
              reelId: reel.id,
              note: null,
              error: null,
            })
          }
          onWatchNewVideo={(video) =>
            reels.openPreview({
              uri: video.uri,
              mode: 'local',
              busy: null,
              reelId: null,
              note: null,
              error: null,
            })
          }
          onRemoveNewVideo={(place) => dispatch({ type: 'removeVideo', place })}
          onAdd={addVideos}
          onGenerate={reels.handleGenerateReel}
        />
        {isEdit ? (
          <View
            style={[
              styles.rewrite,
              { borderColor: colors.border },
              rtl ? styles.rowRtl : styles.rowLtr,
            ]}
          >
            <View style={styles.fill}>
              <Text style={[styles.rewriteTitle, { color: colors.text }, textAlign]}>
                {EDITOR_TEXTS.rewriteTitle[lang]}
              </Text>
              <Text style={[styles.rewriteHint, { color: colors.icon }, textAlign]}>
                {EDITOR_TEXTS.rewriteHint[lang]}
              </Text>
            </View>
            <Switch
              testID="ai-rewrite-switch"
              accessibilityLabel={EDITOR_TEXTS.rewriteTitle[lang]}
              value={form.aiRewriteRequested}
              onValueChange={(on) =>
                dispatch({ type: 'patch', values: { aiRewriteRequested: on } })
              }
            />
          </View>
        ) : null}
        <Pressable
          testID="add-vehicle-save"
          accessibilityRole="button"
          accessibilityLabel={
            isEdit ? EDITOR_TEXTS.saveChanges[lang] : EDITOR_TEXTS.addVehicle[lang]
          }
          accessibilityState={{ disabled: saving || deleting, busy }}
          disabled={saving || deleting}
          onPress={save}
          style={[styles.save, saving ? styles.pressed : null, rtl ? styles.rowRtl : styles.rowLtr]}
        >
          {busy ? (
            <Loading fullScreen={false} size="small" backgroundColor="transparent" />
          ) : (
            <>
              <Ionicons name={isEdit ? 'save-outline' : 'car-outline'} size={20} color="#FFFFFF" />
              <Text style={styles.saveText}>
                {isEdit ? EDITOR_TEXTS.saveChanges[lang] : EDITOR_TEXTS.addVehicle[lang]}
              </Text>
            </>
          )}
        </Pressable>
        {isEdit ? (
          <DeleteCarButton
            lang={lang}
            rtl={rtl}
            deleting={deleting}
            disabled={saving || car.loading}
            onPress={askDelete}
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      {reels.preview ? (
        <VideoPreviewModal
          visible
          uri={reels.preview.uri}
          mode={reels.preview.mode}
          ar={lang === 'ar'}
          isEdit={isEdit}
          busy={reels.preview.busy}
          error={reels.preview.error}
          note={reels.preview.note}
          etaS={reels.pending.find((reel) => reel.id === reels.preview?.reelId)?.eta_s ?? null}
          pct={reels.pending.find((reel) => reel.id === reels.preview?.reelId)?.pct ?? null}
          onClose={reels.closePreview}
          onDelete={reels.deletePreviewedVideo}
          onSave={isEdit ? reels.saveReelToCar : undefined}
        />
      ) : null}
      {editing ? (
        <PhotoEditorModal
          visible
          uri={editingUri}
          lang={lang}
          isRTL={rtl}
          onCancel={() => setEditing(null)}
          onSave={saveEditedPhoto}
        />
      ) : null}
    </SafeKeyboardAvoidingView>
  );
}

/**
 * rewrite and save set no direction themselves, so each must be combined with rowLtr or rowRtl;
 * without one, React Native stacks the children in a column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  pressed: { opacity: 0.6 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 6 },
  subtitle: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  rewrite: {
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  rewriteTitle: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  rewriteHint: { fontSize: 12, lineHeight: 17 },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: BrandColors.primary,
    marginTop: 8,
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  end: { height: 40 },
});
