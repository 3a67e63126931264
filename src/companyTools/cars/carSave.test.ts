/*
 * Runs a car save against a scripted server and a context whose callbacks write to a log, so a
 * test can check what was sent, what the user was told and in which order the screen reacted. The
 * cases go from saves that succeed, through saves refused before a request and saves that fail
 * midway, to a new car whose answer is lost. That last group depends on state that outlives one
 * call: the attempt's id is kept in storage and reused, and the company's car list decides whether
 * the car was made. Storage and held attempts are therefore cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import { newCarWrite } from '@/companyTools/cars/carCreateAttempt';

import { type CarForm, type CarPhotoItem, emptyCarForm } from '@/companyTools/cars/carForm';
import { type CarSaveContext, runCarSave } from '@/companyTools/cars/carSave';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The address text is encoded as the file's contents, so the uploads need no real files on disk.
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));

const TOKEN = 'aaa.eyJzZWxsZXJfaWQiOiJzZWxfMSJ9.sig';

/**
 * The number goes into both address and file name, so a request can be traced to its photo:
 * newPhoto(2) is sent as p2.jpg.
 */
const newPhoto = (n: number): CarPhotoItem => ({
  kind: 'new',
  uri: `file:///p${n}.jpg`,
  name: `p${n}.jpg`,
  type: 'image/jpeg',
});

/**
 * The title is blank so that a new car takes the written one. A hosted photo sits between two new
 * ones, which makes a lost order visible: the sent list has to be up1, old, up2. Tests share this
 * object, so nothing may change it in place.
 */
const FORM: CarForm = {
  ...emptyCarForm(),
  title: '',
  brand_id: 'b1',
  model_id: 'm1',
  year: '2021',
  daily_price: '250',
  photos: [newPhoto(1), { kind: 'url', url: 'https://site.test/static/old.jpg' }, newPhoto(2)],
};

let double: FetchDouble;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage is not enough: an attempt also held outside it would let one test's
  // unconfirmed car reach the next.
  forgetHeldAttempts();
  double = installFetchDouble();
  alerts = [];
  // Records the buttons too. Nothing presses them by itself; a test calls onPress to act as the
  // user, and what follows a press must not appear in the log before that.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  double.restore();
  jest.restoreAllMocks();
  consoleError.mockRestore();
});

/** Uploads answer one address per file, numbered across the save. */
function uploadsAnswer(short = false) {
  // Counts on across requests: four files get up1 to up4 and the next request starts at up5.
  // Calling uploadsAnswer again starts over at up1, which the retry test relies on when it
  // compares the two car bodies.
  let next = 0;
  double.on('POST', '/vendor/uploads', (req) => {
    const files = (req.body as { files: unknown[] }).files;
    // The short answer drops the first address, so two files get just up2.jpg back and the count
    // no longer matches the files sent.
    const urls = files.map(() => `https://site.test/static/up${(next += 1)}.jpg`);
    return { body: { urls: short ? urls.slice(1) : urls } };
  });
}

/**
 * Each call makes its own log and its own inFlight object, so two contexts in one test do not
 * block each other. `change` is spread last and therefore wins over the defaults.
 */
function context(change: Partial<CarSaveContext> = {}) {
  const log: string[] = [];
  const ctx: CarSaveContext = {
    isEdit: false,
    vehicleId: '',
    token: TOKEN,
    sellerId: 'sel_1',
    lang: 'en',
    language: 'en',
    form: FORM,
    loadedCar: null,
    loadedIdentity: null,
    carLoadFailed: false,
    companyCityStatus: 'set',
    currency: 'aed',
    inFlight: { current: false },
    writeListingText: async () => ({ title: '2021 Toyota Camry', description: 'A car.' }),
    setSaving: (on) => log.push(`saving:${on}`),
    // Turning an upload indicator on is logged, turning it off is not; setSaving logs both. The
    // expected logs hold no entry for an upload's end for that reason.
    setUploadingPhotos: (on) => on && log.push('uploadingPhotos'),
    setUploadingVideos: (on) => on && log.push('uploadingVideos'),
    markFieldError: (field) => log.push(`error:${field}`),
    scrollToTop: () => log.push('top'),
    setFinished: () => log.push('finished'),
    setCompanyCityStatus: (status) => log.push(`city:${status}`),
    goBack: () => log.push('back'),
    openCompanyProfile: () => log.push('profile'),
    ...change,
  };
  return { ctx, log };
}

/**
 * The company's list is read by GET on the same path that creates a car by POST, so the method has
 * to be checked before the bodies are compared.
 */
const bodyOf = (path: string) =>
  double
    .calls(path)
    .filter((req) => req.method === 'POST')
    .map((req) => req.body as Record<string, unknown>);

describe('a save that goes through', () => {
  it('uploads new photos four to a request, keeps their order and says the car was saved', async () => {
    uploadsAnswer();
    double.on('POST', '/vendor/vehicles', {
      body: { vehicle: { id: 'veh_9', title: '2021 Toyota Camry' } },
    });
    const photos = [newPhoto(1), newPhoto(2), newPhoto(3), newPhoto(4), newPhoto(5)];
    const { ctx, log } = context({ form: { ...FORM, photos } });
    await expect(runCarSave(ctx)).resolves.toBe(true);
    // Five files make two requests, of 4 and 1. The addresses still have to run from up1 to up5 in
    // the car, across the boundary between the requests.
    expect(bodyOf('/vendor/uploads').map((body) => (body.files as unknown[]).length)).toEqual([
      4, 1,
    ]);
    const [car] = bodyOf('/vendor/vehicles');
    expect(car.photos).toEqual([1, 2, 3, 4, 5].map((n) => `https://site.test/static/up${n}.jpg`));
    // The form holds the price as the text '250'; the request carries the number. Title and
    // description come from writeListingText, since the form's title is blank.
    expect(car).toMatchObject({
      title: '2021 Toyota Camry',
      description: 'A car.',
      daily_price: 250,
    });
    expect(alerts).toEqual([
      {
        title: 'Success',
        message: '"2021 Toyota Camry" saved. It will be reviewed before going live.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    // 'back' is logged after OK is pressed and not earlier, so the screen stays open under the
    // message while saving has already ended.
    alerts[0].buttons?.[0].onPress?.();
    expect(log).toEqual(['saving:true', 'uploadingPhotos', 'finished', 'saving:false', 'back']);
    expect(ctx.inFlight.current).toBe(false);
  });

  // The loaded identity holds the form's brand, model and year, b1, m1 and 2021, so the car counts
  // as unchanged: the writer stays unused and the request leaves the title out. In the message,
  // the status 'pending_approval' brings the sentence about review and the non-empty
  // dropped_videos the one about the video.
  it('keeps an edited car’s text unless its identity changed, and notes a video held for review', async () => {
    double.on('POST', '/vendor/vehicles/veh_1', {
      body: {
        vehicle: { id: 'veh_1', title: 'Camry', status: 'pending_approval' },
        dropped_videos: ['v'],
      },
    });
    const writer = jest.fn();
    const { ctx } = context({
      isEdit: true,
      vehicleId: 'veh_1',
      loadedCar: { photos: ['https://site.test/static/old.jpg'] },
      loadedIdentity: 'b1|m1|2021||',
      writeListingText: writer,
      form: {
        ...FORM,
        title: 'Camry',
        description: 'Kept',
        photos: [{ kind: 'url', url: 'https://site.test/static/old.jpg' }],
      },
    });
    await runCarSave(ctx);
    expect(writer).not.toHaveBeenCalled();
    const [car] = bodyOf('/vendor/vehicles/veh_1');
    expect(Object.hasOwn(car, 'title')).toBe(false);
    expect(alerts[0].message).toBe(
      'Vehicle "Camry" updated. It will be reviewed before going live. The new video is waiting for VelmoRane\'s approval before it shows on the car.',
    );
  });

  it('shows the draft notice with the car’s title when the server saved it as a draft', async () => {
    uploadsAnswer();
    double.on('POST', '/vendor/vehicles', {
      body: { vehicle: { title: 'Kia Rio' }, notice: 'Licence not verified' },
    });
    // `lang` stays 'en' while `language` is 'de', and the notice comes out in German, so this text
    // follows `language`. The quoted title is the server's 'Kia Rio', not the one writeListingText
    // returned.
    const { ctx, log } = context({ language: 'de' });
    await runCarSave(ctx);
    expect(alerts[0].title).toBe('Als Entwurf gespeichert');
    expect(alerts[0].message?.startsWith('„Kia Rio“ wurde als Entwurf gespeichert')).toBe(true);
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['OK', 'Unternehmensprofil']);
    // The profile button closes the editor first and opens the profile second; the reverse order
    // would let going back leave the profile again.
    alerts[0].buttons?.[1].onPress?.();
    expect(log.slice(-2)).toEqual(['back', 'profile']);
  });
});

describe('a save stopped before anything is sent', () => {
  // Each row gives the change to a valid context, the alert's title and text, and the log entries
  // expected besides the saving ones. Limits are hit just past the edge: a daily price of 0.4
  // rounds to 0, and three stored videos plus one new make four. A written title of one space
  // counts as empty, and it scrolls to the top without marking a field.
  it.each<[string, Partial<CarSaveContext>, string, string, string[]]>([
    [
      'a car that failed to load',
      { isEdit: true, carLoadFailed: true },
      'Cannot save',
      "This car's original data didn't load. Close and reopen before saving.",
      [],
    ],
    ['no token', { token: null }, 'Error', 'You must be logged in to add a vehicle.', []],
    [
      'an edit without a model',
      { isEdit: true, form: { ...FORM, model_id: '' } },
      'Pick the model',
      "Choose the car's model before saving.",
      ['error:model', 'top'],
    ],
    [
      'no brand',
      { form: { ...FORM, brand_id: '' } },
      'Pick the brand',
      "Choose the car's brand before saving.",
      ['error:brand', 'top'],
    ],
    [
      'a company without a city',
      { companyCityStatus: 'missing' },
      'Add your company city',
      'Your company has no city yet. Add it in your company profile, then save this car. Nothing was uploaded.',
      [],
    ],
    [
      'no year',
      { form: { ...FORM, year: '' } },
      'Error',
      'Valid year is required',
      ['error:year', 'top'],
    ],
    [
      'a daily price that rounds to 0',
      { form: { ...FORM, daily_price: '0.4' } },
      'Error',
      'Valid daily price is required',
      ['error:dailyPrice', 'top'],
    ],
    [
      'no photos',
      { form: { ...FORM, photos: [] } },
      'Add a photo',
      'Add at least one photo of the car before saving.',
      [],
    ],
    [
      'a fourth video',
      {
        form: {
          ...FORM,
          carVideos: ['a', 'b', 'c'],
          newVideos: [{ uri: 'file:///v', name: 'v.mp4', type: 'video/mp4' }],
        },
      },
      'Up to 3 videos',
      'A car can have up to 3 videos. Remove the extra ones, then save.',
      [],
    ],
    [
      'an empty written title',
      { writeListingText: async () => ({ title: ' ', description: 'D' }) },
      'Error',
      'Title is required',
      ['top'],
    ],
  ])('%s', async (_name, change, title, message, marks) => {
    const { ctx, log } = context(change);
    await expect(runCarSave(ctx)).resolves.toBe(false);
    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([[title, message]]);
    expect(log.filter((entry) => !entry.startsWith('saving'))).toEqual(marks);
    // The point of the group: a refused save has uploaded nothing, so no files are left on the
    // server without a car. inFlight must be free again, or the corrected form could not be saved.
    expect(double.requests).toHaveLength(0);
    expect(ctx.inFlight.current).toBe(false);
  });

  // A city status of 'unknown' does not block a save, 'missing' does. An edit may have no photos
  // if the loaded car had none, whereas a new car without photos is refused. The edit answered
  // with 'active' also gets no sentence about review.
  it('lets a company record that failed to load through, and an edit of a car that never had photos', async () => {
    double.on('POST', '/vendor/vehicles', { body: { vehicle: { title: 'T' } } });
    double.on('POST', '/vendor/vehicles/veh_1', {
      body: { vehicle: { title: 'T', status: 'active' } },
    });
    await runCarSave(
      context({
        companyCityStatus: 'unknown',
        form: { ...FORM, photos: [{ kind: 'url', url: 'u' }] },
      }).ctx,
    );
    await runCarSave(
      context({
        isEdit: true,
        vehicleId: 'veh_1',
        loadedCar: { photos: [] },
        form: { ...FORM, photos: [] },
      }).ctx,
    );
    expect(alerts.map((alert) => alert.message)).toEqual([
      '"T" saved. It will be reviewed before going live.',
      'Vehicle "T" updated.',
    ]);
  });

  it('does nothing while another save runs', async () => {
    // The flag is already set by the other save, so this call must not touch anything: no saving
    // indicator, no alert, no request.
    const { ctx, log } = context({ inFlight: { current: true } });
    await expect(runCarSave(ctx)).resolves.toBe(false);
    expect([log, alerts, double.requests]).toEqual([[], [], []]);
  });
});

describe('a save that fails after it started sending', () => {
  // The second column holds functions because the table is built while the tests are being
  // defined, when `double` has no value yet; each is run inside its test.
  it.each<[string, () => void, string, string, string[]]>([
    [
      'a short upload answer',
      () => uploadsAnswer(true),
      'Error',
      'Some photos or videos did not upload, so nothing was saved. Please try again.',
      [],
    ],
    [
      'a file too large',
      () => double.on('POST', '/vendor/uploads', { status: 413, body: {} }),
      'Error',
      'A file is too large (videos up to 45 MB and 2 minutes). Remove or trim the large video, then save again.',
      [],
    ],
    [
      'the company-city refusal',
      () => {
        // Uploads have to succeed here, or the save would stop before the car request. The message
        // 'x' says nothing, which leaves the code to identify the refusal; the next row has no
        // code and is told by its message.
        uploadsAnswer();
        double.on('POST', '/vendor/vehicles', {
          status: 400,
          body: { code: 'company_city_required', message: 'x' },
        });
      },
      'Add your company city',
      'Your company has no city yet. Add it in your company profile, then save this car again.',
      ['city:missing'],
    ],
    [
      'an unknown city',
      () => {
        uploadsAnswer();
        double.on('POST', '/vendor/vehicles', {
          status: 400,
          body: { message: 'Unknown city_id' },
        });
      },
      'Error',
      "Your company's city is not valid. Choose it again in your company profile, then save.",
      [],
    ],
    [
      'a server error whose outcome the car list cannot tell',
      () => {
        // No answer is set up for the company's list, so the save cannot find out whether the car
        // exists and reports neither success nor plain failure.
        uploadsAnswer();
        double.on('POST', '/vendor/vehicles', { status: 500, body: { message: 'Database down' } });
      },
      'Not confirmed yet',
      "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.",
      [],
    ],
  ])(
    '%s leaves the form as it was and the next save sends the same again',
    async (_name, arrange, title, message, marks) => {
      arrange();
      // The save gets a copy, so comparing it with FORM afterwards shows any change made to the
      // form in place.
      const form = structuredClone(FORM);
      const { ctx, log } = context({ form });
      await expect(runCarSave(ctx)).resolves.toBe(false);
      expect([alerts[0].title, alerts[0].message]).toEqual([title, message]);
      expect(log.filter((entry) => entry.startsWith('city'))).toEqual(marks);
      expect(log).not.toContain('finished');
      expect(form).toEqual(FORM);
      // Counts taken before the retry, so that its uploads can be told from those of the failed
      // save.
      const firstUploads = bodyOf('/vendor/uploads').length;
      const firstCars = bodyOf('/vendor/vehicles');

      uploadsAnswer();
      // A reopened editor looks at the company's cars first: they show none made.
      double.on('GET', /\/vendor\/vehicles$/, { body: { vehicles: [] } });
      double.on('POST', '/vendor/vehicles', { body: { vehicle: { title: 'T' } } });
      await expect(runCarSave(context({ form }).ctx)).resolves.toBe(true);
      // Nothing uploaded before is kept: the same local files go up again.
      const retried = bodyOf('/vendor/uploads').slice(firstUploads);
      expect(
        retried.map((body) => (body.files as { filename: string }[]).map((f) => f.filename)),
      ).toEqual([['p1.jpg', 'p2.jpg']]);
      const cars = bodyOf('/vendor/vehicles');
      const sent = cars[cars.length - 1];
      // Rows that failed while uploading never sent a car and have nothing to compare. For the
      // others the whole body must match, photo addresses included, as both runs number their
      // uploads from up1.
      if (firstCars.length > 0) expect(sent).toEqual(firstCars[0]);
      expect(sent.photos).toEqual([
        'https://site.test/static/up1.jpg',
        'https://site.test/static/old.jpg',
        'https://site.test/static/up2.jpg',
      ]);
    },
  );
});

describe('a new car whose answer is lost', () => {
  // Has the title, year and price that FORM leads to, and a creation time of now. The older car in
  // the list agrees with it in all but id and creation time.
  const MADE = {
    id: 'veh_new_1',
    title: '2021 Toyota Camry',
    year: 2021,
    daily_price: 250,
    created_at: new Date().toISOString(),
  };
  const lostAfterMaking = () => {
    // The car is added before the throw: the server did its work and the app sees a network
    // failure. `made` is declared further down, which works because this runs inside a test, after
    // beforeEach has filled it.
    double.on('POST', '/vendor/vehicles', () => {
      made.push(MADE);
      throw new TypeError('Network request failed');
    });
  };
  let made: Record<string, unknown>[];
  let listing: 'answer' | 'fail';
  beforeEach(() => {
    // The company already owns a car with the same title, year and price. Recognising the new one
    // by those three alone could therefore pick veh_old and report a save that never happened.
    made = [{ id: 'veh_old', title: '2021 Toyota Camry', year: 2021, daily_price: 250 }];
    listing = 'answer';
    uploadsAnswer();
    // The answer is worked out at each request, so a test can change `listing` or `made` midway
    // without registering it again. The pattern ends at the list's path and leaves single cars
    // out.
    double.on('GET', /\/vendor\/vehicles$/, () =>
      listing === 'answer' ? { body: { vehicles: [...made] } } : { status: 503, body: {} },
    );
  });
  const creates = () => double.calls('/vendor/vehicles').filter((req) => req.method === 'POST');
  // Built for the seller 'sel_1', the same one the context uses; with another seller the storage
  // checks below would look under the wrong key.
  const KEPT = keptAttemptKey(newCarWrite('sel_1'));

  it('finds the car in the company list at once and says it was saved', async () => {
    lostAfterMaking();
    const { ctx, log } = context();
    await expect(runCarSave(ctx)).resolves.toBe(true);
    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
      [
        'Success',
        '"2021 Toyota Camry" was saved already: the answer to an earlier try was lost on the way. It will be reviewed before going live.',
      ],
    ]);
    alerts[0].buttons?.[0].onPress?.();
    expect(log.slice(-3)).toEqual(['finished', 'saving:false', 'back']);
    // One create although its answer was lost: the list settled the matter within the same call,
    // and the kept attempt is removed once the outcome is known.
    expect(creates()).toHaveLength(1);
    expect(creates()[0].headers['Idempotency-Key']).toMatch(/^app_/);
    expect(await AsyncStorage.getItem(KEPT)).toBeNull();
  });

  // Pressing again keeps what is held in memory; the second row forgets it, so the attempt has to
  // come back from storage. Both must behave alike.
  it.each([
    ['pressed again', () => undefined],
    ['after a restart', () => forgetHeldAttempts()],
  ])(
    'keeps the id before sending, and looks before it uploads or sends again, %s',
    async (_n, between) => {
      listing = 'fail';
      // What storage held as the create went out.
      let keptAtSend: Promise<string | null> = Promise.resolve(null);
      double.on('POST', '/vendor/vehicles', () => {
        // Read inside the request handler, because the order matters: an id stored after the send
        // would be lost if the app stopped while waiting. A read after the save could not show the
        // difference.
        keptAtSend = AsyncStorage.getItem(KEPT);
        made.push(MADE);
        throw new TypeError('Network request failed');
      });
      const { ctx } = context();
      await expect(runCarSave(ctx)).resolves.toBe(false);
      expect(alerts[0].message).toBe(
        "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.",
      );
      const key = creates()[0].headers['Idempotency-Key'];
      expect(JSON.parse((await keptAtSend) ?? '{}').attempt).toMatchObject({
        id: key,
        unsure: true,
        knownIds: null,
      });
      // The number of uploads so far; the later checks compare with it, so a repeated upload shows
      // even when no second create is sent.
      const uploads = double.calls('/vendor/uploads').length;
      expect(uploads).toBeGreaterThan(0);
      between();

      // Still out of reach: nothing is uploaded or sent.
      await expect(runCarSave(ctx)).resolves.toBe(false);
      expect(alerts[1].message).toBe(alerts[0].message);
      expect([creates().length, double.calls('/vendor/uploads').length]).toEqual([1, uploads]);
      between();

      listing = 'answer';
      // The list now shows veh_new_1, so the third try ends as a success while creates stay at 1
      // and uploads do not grow.
      await expect(runCarSave(ctx)).resolves.toBe(true);
      expect(alerts[2].message).toMatch(/^"2021 Toyota Camry" was saved already/);
      expect([creates().length, double.calls('/vendor/uploads').length]).toEqual([1, uploads]);
    },
  );

  it('a form changed after the loss is not told saved; kept as saved, nothing more is sent', async () => {
    listing = 'fail';
    lostAfterMaking();
    const { ctx, log } = context();
    await expect(runCarSave(ctx)).resolves.toBe(false);
    listing = 'answer';
    // The price is now 240 while the car was made with 250. The result is false although the car
    // exists, because calling it saved would hide that the change is not in it.
    const changed = context({ form: { ...FORM, title: '2021 Toyota Camry', daily_price: '240' } });
    await expect(runCarSave(changed.ctx)).resolves.toBe(false);
    expect(alerts[1]).toMatchObject({
      title: 'Saved without your changes',
      message: expect.stringMatching(/^"2021 Toyota Camry" was saved as it was before your last/),
    });
    expect(alerts[1].buttons?.map((button) => button.text)).toEqual([
      'Keep it as saved',
      'Save my changes to it',
    ]);
    expect(changed.log).not.toContain('finished');
    // Keeping the car as saved finishes the form and goes back without a request: still one
    // create, and none to the car's own address.
    alerts[1].buttons?.[0].onPress?.();
    expect(changed.log.slice(-2)).toEqual(['finished', 'back']);
    expect([creates().length, double.calls('/vendor/vehicles/veh_new_1').length]).toEqual([1, 0]);
    expect(log).not.toContain('back');
  });

  it('sends the same id again once the list shows no car was made', async () => {
    // Throws without adding to `made`, so the list holds veh_old alone and the save may send
    // again.
    double.on('POST', '/vendor/vehicles', () => {
      throw new TypeError('Network request failed');
    });
    const { ctx } = context();
    await expect(runCarSave(ctx)).resolves.toBe(false);
    double.on('POST', '/vendor/vehicles', { body: { vehicle: { title: 'T' } } });
    await expect(runCarSave(ctx)).resolves.toBe(true);
    // The same key goes out twice, which lets a server recognise the second request as a repeat if
    // the first did arrive after all.
    const [first, second] = creates().map((req) => req.headers['Idempotency-Key']);
    expect(first).toMatch(/^app_/);
    expect(second).toBe(first);
    // The car listed before the first try is never taken for this one.
    expect(alerts[1].message).toBe('"T" saved. It will be reviewed before going live.');
  });
});
