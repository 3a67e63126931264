/*
 * Tests the browser photo picker without a browser. A fake document hands out file inputs and
 * videos whose behaviour each test scripts, and withDocument installs it as the global document
 * for the length of one pick. Clicking a fake input runs the test's answer at once, which sets
 * files and fires change or cancel, and the picker's promise settles from that. The tests then
 * check both the outcome and the state the input was left in.
 */
import { photoOfFile, photoPicker } from '@/platform/imagePicker';

afterEach(() => jest.restoreAllMocks());

/**
 * There is no withData here, so a camera request built from this ends as camera_unavailable.
 */
const REQUEST = { maxWidth: 2048, maxHeight: 2048, quality: 0.9 } as const;

type Listener = () => void;

/**
 * A document whose file inputs the test answers: with a file, with none, or by a cancel; its
 * video elements read a length from `durations` by address, or fail to load.
 */
function fakeDocument(answer: (input: FakeInput) => void, durations: Record<string, number> = {}) {
  const inputs: FakeInput[] = [];
  const doc = {
    body: { appendChild: (node: FakeInput) => (node.attached = true) },
    // Only inputs are recorded, so the inputs list counts the opened choosers and videos do not
    // disturb it.
    createElement: (tag?: string) => {
      if (tag === 'video') return new FakeVideo(durations);
      const input = new FakeInput(answer);
      inputs.push(input);
      return input;
    },
  };
  return { doc, inputs };
}

class FakeVideo {
  preload = '';
  duration = NaN;
  onloadedmetadata: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(private readonly durations: Record<string, number>) {}
  /**
   * Assigning the address starts the load, as in a browser. The timeout delivers the result after
   * the assignment has returned, and an address missing from durations ends in onerror.
   */
  set src(uri: string) {
    const seconds = this.durations[uri];
    setTimeout(() => {
      if (seconds === undefined) this.onerror?.();
      else {
        this.duration = seconds;
        this.onloadedmetadata?.();
      }
    }, 0);
  }
  /**
   * The picker removes src once a video has been read; the fake has nothing to release.
   */
  removeAttribute() {}
}

class FakeInput {
  type = '';
  accept = '';
  multiple = false;
  files: Blob[] | null = null;
  style = { display: '' };
  attached = false;
  listeners = new Map<string, Listener>();
  constructor(private readonly answer: (input: FakeInput) => void) {}
  /**
   * Holds one listener per event and ignores the once option, so a second listener for the same
   * event would replace the first.
   */
  addEventListener(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }
  fire(event: string) {
    this.listeners.get(event)?.();
  }
  /**
   * Answers synchronously, which works because the picker attaches its listeners and appends the
   * input before it clicks.
   */
  click() {
    this.answer(this);
  }
  remove() {
    this.attached = false;
  }
}

/**
 * The document is removed even when the pick rejects. The test that expects a failure without a
 * document depends on this cleanup.
 */
function withDocument<T>(doc: unknown, run: () => Promise<T>): Promise<T> {
  const holder = globalThis as { document?: unknown };
  holder.document = doc;
  return run().finally(() => delete holder.document);
}

test('the library is a hidden image file input; the chosen file comes back as a photo', async () => {
  const png = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: 'car.png' });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/car');
  const { doc, inputs } = fakeDocument((input) => {
    // Files must be set before change fires, because the picker's listener reads them at that
    // moment.
    input.files = [png];
    input.fire('change');
  });
  const outcome = await withDocument(doc, () =>
    photoPicker().pick({ source: 'library', ...REQUEST }),
  );
  expect(outcome.cancelled).toBe(false);
  // The size 3 is the byte length of the text "png".
  expect(outcome.photos).toEqual([
    { uri: 'blob:local/car', type: 'image/png', fileName: 'car.png', fileSize: 3 },
  ]);
  expect(inputs).toHaveLength(1);
  // The input was appended before the click, so attached being false shows that the picker removed
  // it afterwards.
  expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', attached: false });
  expect(inputs[0].style.display).toBe('none');
  expect(URL.createObjectURL).toHaveBeenCalledWith(png);
});

test.each<[string, (input: FakeInput) => void]>([
  ['the chooser is cancelled', (input) => input.fire('cancel')],
  ['it closes without a file', (input) => input.fire('change')],
])('a pick ends as cancelled when %s', async (_name, answer) => {
  const { doc, inputs } = fakeDocument(answer);
  await expect(
    withDocument(doc, () => photoPicker().pick({ source: 'library', ...REQUEST })),
  ).resolves.toEqual({ cancelled: true, photos: [] });
  expect(inputs[0].attached).toBe(false);
});

test('the camera is unavailable in a browser, and nothing is opened', async () => {
  // Runs only if an input is clicked, so opening a chooser would make the pick reject instead of
  // resolving.
  const { doc, inputs } = fakeDocument(() => {
    throw new Error('no input should open');
  });
  await expect(
    withDocument(doc, () => photoPicker().pick({ source: 'camera', ...REQUEST })),
  ).resolves.toEqual({ cancelled: false, errorCode: 'camera_unavailable', photos: [] });
  expect(inputs).toHaveLength(0);
});

test('without a document a library pick fails instead of waiting for ever', async () => {
  await expect(photoPicker().pick({ source: 'library', ...REQUEST })).rejects.toThrow(
    'Photos cannot be chosen here.',
  );
});

test('a file without a name or type reports neither', async () => {
  // The second argument replaces URL.createObjectURL. A blob without a type has an empty one,
  // which the picker reports as undefined, and toEqual treats that as absent.
  const photo = await photoOfFile(new Blob(['x']), () => 'blob:local/1');
  expect(photo).toEqual({ uri: 'blob:local/1', fileSize: 1 });
});

describe('a library pick of photos or videos', () => {
  const file = (name: string, type: string) => Object.assign(new Blob([name], { type }), { name });

  // Addresses are numbered from 1 in file order, because the picker creates each one before its
  // first wait. The second file is therefore blob:local/2, the key to use in durations.
  function choosing(files: Blob[], durations: Record<string, number> = {}) {
    let next = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${(next += 1)}`);
    return fakeDocument((input) => {
      input.files = files;
      input.fire('change');
    }, durations);
  }

  // Only a limit of 1 switches off multiple choice; 0 means no limit. The empty file list makes
  // each pick end as cancelled.
  it.each([
    ['photo', 1, 'image/*', false],
    ['video', 3, 'video/*', true],
    ['mixed', 0, 'image/*,video/*', true],
  ] as const)(
    'a %s pick with limit %s accepts %s, several %s',
    async (kind, limit, accept, multiple) => {
      const { doc, inputs } = choosing([]);
      await expect(
        withDocument(doc, () => photoPicker().pickMedia({ kind, selectionLimit: limit })),
      ).resolves.toEqual({ cancelled: true, items: [] });
      expect(inputs[0]).toMatchObject({ accept, multiple, attached: false });
    },
  );

  // Each blob contains its own name, so a.jpg has 5 bytes and c.webm has 6. Only blob:local/2 has
  // a length, so the third file's video fails to load.
  it('reports each file with its address, name, type and size, and a video its seconds', async () => {
    const { doc } = choosing(
      [file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4'), file('c.webm', 'video/webm')],
      { 'blob:local/2': 12.5 },
    );
    const outcome = await withDocument(doc, () =>
      photoPicker().pickMedia({ kind: 'mixed', selectionLimit: 0, maxWidth: 10, maxHeight: 10 }),
    );
    // Photos keep their size; a video whose length cannot be read has none.
    expect(outcome).toEqual({
      cancelled: false,
      items: [
        { uri: 'blob:local/1', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 5 },
        {
          uri: 'blob:local/2',
          fileName: 'b.mp4',
          mimeType: 'video/mp4',
          fileSize: 5,
          duration: 12.5,
        },
        { uri: 'blob:local/3', fileName: 'c.webm', mimeType: 'video/webm', fileSize: 6 },
      ],
    });
  });

  // Two files arrive for a limit of 1, and the picker keeps the first in chooser order.
  it('leaves out the files beyond the limit, which a browser cannot enforce', async () => {
    const { doc } = choosing([file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')]);
    const outcome = await withDocument(doc, () =>
      photoPicker().pickMedia({ kind: 'photo', selectionLimit: 1 }),
    );
    expect(outcome.items?.map((item) => item.fileName)).toEqual(['a.jpg']);
  });
});
