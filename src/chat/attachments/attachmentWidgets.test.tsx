/*
 * Renders the attachment widgets and checks what a user meets: labels, states, mirrored layout,
 * photo loading and the calls made on a tap. Most checks go through accessibility names or test
 * ids, with icons replaced by readable text. Photo loads are simulated by firing `load` and
 * `error` on the image, so no network is involved. Opening a document goes through replaceable
 * hooks that are set before each document test and reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { API_CONFIG } from '@/foundation/http';
import { Colors } from '@/foundation/theme/tokens';
import { setUrlOpenTest, setUrlOpener } from '@/platform/urlOpener';
import { ChatAttachButton } from '@/chat/attachments/ChatAttachButton';
import { ChatAttachTray } from '@/chat/attachments/ChatAttachTray';
import { ChatAttachmentView } from '@/chat/attachments/ChatAttachmentView';
import { ChatComposer } from '@/chat/attachments/ChatComposer';
import { ChatImageViewer } from '@/chat/attachments/ChatImageViewer';
import { ChatPendingFileBar } from '@/chat/attachments/ChatPendingFileBar';
import type { ChatAttachment, ChatPendingFile } from '@/chat/records/chatRecords';
import { withoutIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Expected colours are read from this same palette, so a change of theme values does not break the
 * tests.
 */
const colors = Colors.dark;
/**
 * Merges a style array into one object, later entries winning, so a test sees the values that
 * finally apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The address lies under the API's own base, which is what lets the reduced copy below be asked
 * for.
 */
const SERVER_PHOTO: ChatAttachment = {
  url: `${API_CONFIG.BASE_URL}/static/chat/7-dune.png`,
  type: 'image',
  name: 'dune.png',
  mime: 'image/png',
  size: 5000,
};
/**
 * Written out by hand instead of calling the helper, so a change in how the address is built, or
 * in the 640 width, shows up here.
 */
const THUMB = `${API_CONFIG.BASE_URL}/img?src=chat/7-dune.png&w=640`;
/**
 * 1536 bytes is exactly 1.5 KB and is expected to read "2 KB", which pins the rounding to whole
 * units.
 */
const PENDING: ChatPendingFile = {
  uri: 'file:///cache/pick-1.jpg',
  name: 'pick-1.jpg',
  type: 'image/jpeg',
  size: 1536,
};

/**
 * A valid PDF by default; `overrides` is spread last, so a case names just the fields it changes.
 */
function doc(overrides: Partial<ChatAttachment>): ChatAttachment {
  return {
    url: 'https://files.example/terms.pdf',
    type: 'file',
    name: 'rental-terms.pdf',
    mime: 'application/pdf',
    size: 2048,
    ...overrides,
  };
}

describe('ChatAttachButton', () => {
  test('a paper clip that reports its state; active it is a tinted cross; disabled it is inert', () => {
    const onPress = jest.fn();
    const view = render(<ChatAttachButton onPress={onPress} colors={colors} lang="en" />);
    const button = screen.getByRole('button', { name: 'Attach a photo' });
    expect(screen.getByText(`icon:attach:24:${colors.icon}`)).toBeTruthy();
    // Neither optional prop was passed, yet both states must be real `false` values, not
    // undefined.
    expect(button.props.accessibilityState).toEqual({ disabled: false, expanded: false });
    expect(button.props.hitSlop).toBe(6);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Active and disabled are set together to show that the two looks combine: the tint disc from
    // one and the reduced opacity from the other.
    view.rerender(<ChatAttachButton onPress={onPress} active disabled colors={colors} lang="ar" />);
    const active = screen.getByRole('button', { name: 'إرفاق صورة' });
    expect(active.props.accessibilityState).toEqual({ disabled: true, expanded: true });
    expect(screen.getByText(`icon:close:24:${colors.tint}`)).toBeTruthy();
    expect(flat('chat-attach-button')).toMatchObject({
      width: 42,
      height: 42,
      backgroundColor: `${colors.tint}22`,
      opacity: 0.4,
    });
    // The count is still 1 from the first press, so the disabled button added nothing.
    fireEvent.press(active);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChatComposer', () => {
  // The placeholder doubles as the accessibility name, so finding the box by that label is itself
  // part of the check.
  test('its text box is named by its placeholder and takes what is typed', () => {
    const onChangeText = jest.fn();
    render(
      <ChatComposer
        idPrefix="chat"
        text=""
        onChangeText={onChangeText}
        placeholder="Type a message…"
        pendingFile={null}
        onRemoveFile={jest.fn()}
        attachments={{
          trayOpen: false,
          toggleTray: jest.fn(),
          closeTray: jest.fn(),
          pick: jest.fn(),
          viewerUri: null,
          openViewer: jest.fn(),
          closeViewer: jest.fn(),
        }}
        canSend={false}
        sending={false}
        onSend={jest.fn()}
        sendLabel="Send"
        colors={colors}
        lang="en"
        isRTL={false}
      />,
    );
    // Text this short passes the length limit unchanged, so the callback must get exactly what was
    // typed.
    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Is the car free?');
    expect(onChangeText).toHaveBeenCalledWith('Is the car free?');
  });
});

describe('ChatAttachTray', () => {
  test('renders nothing while hidden', () => {
    const view = render(
      <ChatAttachTray visible={false} onPick={jest.fn()} colors={colors} lang="en" isRTL={false} />,
    );
    expect(view.toJSON()).toBeNull();
  });

  // The 'fa' row separates language from direction: the labels fall back to English while the
  // layout is still mirrored.
  test.each<[string, boolean, string[], string]>([
    ['en', false, ['Photo library', 'Camera'], 'row'],
    ['ar', true, ['مكتبة الصور', 'الكاميرا'], 'row-reverse'],
    ['fa', true, ['Photo library', 'Camera'], 'row-reverse'],
  ])('in %s (right to left %p) the options read %p, laid out %s', (lang, isRTL, labels, dir) => {
    const onPick = jest.fn();
    render(<ChatAttachTray visible onPick={onPick} colors={colors} lang={lang} isRTL={isRTL} />);
    const options = screen.getAllByRole('button');
    // The order in the tree is the same in both directions; it is the row style alone that
    // reverses what is seen.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(labels);
    expect(flat('chat-attach-tray').flexDirection).toBe(dir);
    expect(flat('chat-attach-library')).toMatchObject({ flexDirection: dir, height: 44 });
    // Pressed in the opposite order to the drawing, so the recorded calls prove that each option
    // passes its own key.
    fireEvent.press(options[1]);
    fireEvent.press(options[0]);
    expect(onPick.mock.calls).toEqual([['camera'], ['library']]);
  });

  test('disabled, both options are inert at half opacity', () => {
    const onPick = jest.fn();
    render(
      <ChatAttachTray visible disabled onPick={onPick} colors={colors} lang="en" isRTL={false} />,
    );
    fireEvent.press(screen.getByTestId('chat-attach-camera'));
    expect(onPick).not.toHaveBeenCalled();
    expect(flat('chat-attach-camera').opacity).toBe(0.5);
  });
});

describe('ChatPendingFileBar', () => {
  // The last row empties both parts, and the line must then be empty too, without a lone
  // separator.
  test.each<[Partial<ChatPendingFile>, string]>([
    [{}, 'pick-1.jpg · 2 KB'],
    [{ size: undefined }, 'pick-1.jpg'],
    [{ name: '', size: undefined }, ''],
  ])('the meta line of %p is %p', (file, meta) => {
    render(
      <ChatPendingFileBar
        file={{ ...PENDING, ...file }}
        onRemove={jest.fn()}
        colors={colors}
        lang="en"
        isRTL={false}
      />,
    );
    // The joined line carries invisible direction marks around its parts; they are stripped so the
    // expected text can be written plainly.
    expect(withoutIsolates(screen.getByTestId('chat-pending-meta').props.children)).toBe(meta);
    expect(screen.getByText('Photo ready to send')).toBeTruthy();
    expect(screen.getByLabelText('Photo preview').props.source).toEqual({ uri: PENDING.uri });
  });

  // The first render pairs Arabic with a left-to-right layout and the second English with right to
  // left, so neither setting can be standing in for the other.
  test('remove calls back unless disabled; right to left the bar is mirrored', () => {
    const onRemove = jest.fn();
    const view = render(
      <ChatPendingFileBar
        file={PENDING}
        onRemove={onRemove}
        colors={colors}
        lang="ar"
        isRTL={false}
      />,
    );
    expect(withoutIsolates(screen.getByTestId('chat-pending-meta').props.children)).toBe(
      'pick-1.jpg · 2 ك.ب',
    );
    fireEvent.press(screen.getByRole('button', { name: 'إزالة الصورة' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    view.rerender(
      <ChatPendingFileBar
        file={PENDING}
        onRemove={onRemove}
        disabled
        colors={colors}
        lang="en"
        isRTL
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    // Still 1 from the enabled render: the press on the disabled button was swallowed.
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(flat('chat-pending-remove').opacity).toBe(0.4);
    expect(flat('chat-pending-file').flexDirection).toBe('row-reverse');
    expect(flat('chat-pending-meta').textAlign).toBe('right');
  });
});

describe('ChatAttachmentView and its photo', () => {
  // `props` is spread last, so a case can replace any default. The returned spy is the one in use
  // unless a case passes its own `onOpenImage`.
  function renderView(props: Partial<React.ComponentProps<typeof ChatAttachmentView>>) {
    const onOpenImage = jest.fn();
    const view = render(
      <ChatAttachmentView
        colors={colors}
        lang="en"
        isRTL={false}
        onOpenImage={onOpenImage}
        {...props}
      />,
    );
    return { onOpenImage, view };
  }
  // A function, not a stored element: the image is remounted whenever its source or attempt
  // changes, so each use has to look it up again.
  const image = () => screen.getByTestId('chat-image-thumb-image');

  // Two addresses are in play: the image loads the reduced copy, while the tap must hand over the
  // original one.
  test('a server photo wins over a pending one and loads its 640 copy; a tap opens the full photo', () => {
    const { onOpenImage } = renderView({ attachment: SERVER_PHOTO, pendingFile: PENDING });
    expect(image().props.source).toEqual({ uri: THUMB });
    expect(screen.getByTestId('chat-image-loading')).toBeTruthy();
    fireEvent(image(), 'load');
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'View photo' }));
    expect(onOpenImage).toHaveBeenCalledWith(SERVER_PHOTO.url);
  });

  // The first error swaps the source and leaves the loading flag on, so the spinner stays until
  // the full photo reports its load.
  test('the copy failing falls back to the full photo, which loads: never the failed state', () => {
    renderView({ attachment: SERVER_PHOTO });
    fireEvent(image(), 'error');
    expect(image().props.source).toEqual({ uri: SERVER_PHOTO.url });
    expect(screen.getByTestId('chat-image-loading')).toBeTruthy();
    fireEvent(image(), 'load');
    expect(screen.queryByTestId('chat-image-failed')).toBeNull();
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();
  });

  // Traces the whole chain: the first error moves from the copy to the full photo, and the second,
  // now on the full photo, sets the failed state. A retry begins at the full photo, so from there
  // a single error is enough to fail again.
  test('both failing show the failed note; its tap retries the full photo only, then it opens', () => {
    const { onOpenImage } = renderView({ attachment: SERVER_PHOTO, mine: true });
    fireEvent(image(), 'error');
    fireEvent(image(), 'error');
    expect(screen.getByText("Photo didn't load · tap to retry")).toBeTruthy();
    expect(screen.getByText('icon:image-outline:28:#FFFFFF')).toBeTruthy();
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Reload photo' }));
    // In the failed state the tap is spent on the retry and must not open the viewer.
    expect(onOpenImage).not.toHaveBeenCalled();
    expect(image().props.source).toEqual({ uri: SERVER_PHOTO.url });
    expect(screen.getByTestId('chat-image-loading')).toBeTruthy();
    fireEvent(image(), 'error');
    expect(screen.getByTestId('chat-image-failed')).toBeTruthy();
    // The second retry uses the same address as the first; the attempt count changes the image's
    // key, so it loads again.
    fireEvent.press(screen.getByTestId('chat-image-thumb'));
    fireEvent(image(), 'load');
    fireEvent.press(screen.getByRole('imagebutton', { name: 'View photo' }));
    expect(onOpenImage).toHaveBeenCalledWith(SERVER_PHOTO.url);
  });

  // For a local file the first source already is the full photo, so there is nothing to fall back
  // to and one error is enough.
  test('a pending local photo that fails is failed at once, with no second source', () => {
    renderView({ pendingFile: PENDING });
    expect(image().props.source).toEqual({ uri: PENDING.uri });
    fireEvent(image(), 'error');
    expect(screen.getByTestId('chat-image-failed')).toBeTruthy();
    expect(screen.getByText(`icon:image-outline:28:${colors.icon}`)).toBeTruthy();
  });

  // The upload shade takes the place of the loading spinner, so the two never show together, and
  // with `pointerEvents` "none" the tap reaches the photo beneath.
  test('while uploading a shade lies over the photo, and a tap opens the local photo', () => {
    const { onOpenImage } = renderView({ pendingFile: PENDING, uploading: true, mine: true });
    expect(screen.getByTestId('chat-image-uploading').props.pointerEvents).toBe('none');
    expect(flat('chat-image-uploading').backgroundColor).toBe('rgba(0,0,0,0.35)');
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-image-thumb'));
    expect(onOpenImage).toHaveBeenCalledWith(PENDING.uri);
  });

  // The two errors leave the widget failed. The rerender keeps the same instance with a new
  // address, so this checks that the old state is dropped, not merely that a new mount starts
  // clean.
  test('a new photo address starts again from its first source', () => {
    const { view } = renderView({ attachment: SERVER_PHOTO });
    fireEvent(image(), 'error');
    fireEvent(image(), 'error');
    const other = { ...SERVER_PHOTO, url: `${API_CONFIG.BASE_URL}/static/chat/8-b.png` };
    view.rerender(
      <ChatAttachmentView
        attachment={other}
        colors={colors}
        lang="en"
        isRTL={false}
        onOpenImage={jest.fn()}
      />,
    );
    expect(image().props.source).toEqual({
      uri: `${API_CONFIG.BASE_URL}/img?src=chat/8-b.png&w=640`,
    });
  });

  test('a message with neither shows nothing', () => {
    const { view } = renderView({ attachment: null, pendingFile: null });
    expect(view.toJSON()).toBeNull();
  });
});

describe('ChatDocumentRow', () => {
  // Collects the addresses that reach the opener; it is emptied before each test, so one case
  // cannot see another's taps.
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Replaces the real opener, so nothing leaves the test run.
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    // Answers that each address can be opened, so the document goes to the opener above.
    setUrlOpenTest(async () => true);
  });
  // Both hooks live in a shared module, and passing null takes the replacements out again for the
  // tests that follow.
  afterEach(() => {
    setUrlOpener(null);
    setUrlOpenTest(null);
  });

  // The rows cover a kind read from the mime type, kinds read from the name with an empty mime, an
  // upper-case extension, and a name with no extension. A size of 0 drops its part and the
  // separator, so `{ size: 0 }` gives "PDF" alone.
  test.each<[Partial<ChatAttachment>, string, string, string]>([
    [{}, 'en', 'PDF · 2 KB', 'document-text'],
    [{ size: 0 }, 'en', 'PDF', 'document-text'],
    [{ name: 'Offer.DOCX', mime: '' }, 'ar', 'Word · 2 ك.ب', 'document'],
    [{ name: 'prices.xlsx', mime: '' }, 'en', 'Excel · 2 KB', 'grid'],
    [{ name: 'notes', mime: '' }, 'ar', 'ملف · 2 ك.ب', 'document'],
    [{ name: 'notes', mime: '', size: 0 }, 'fa', 'File', 'document'],
  ])('%p in %s: "%s" with the %s icon', (overrides, lang, meta, icon) => {
    render(
      <ChatAttachmentView
        attachment={doc(overrides)}
        colors={colors}
        lang={lang}
        isRTL={false}
        onOpenImage={jest.fn()}
      />,
    );
    expect(withoutIsolates(screen.getByTestId('chat-document-meta').props.children)).toBe(meta);
    expect(screen.getByText(`icon:${icon}:20:${colors.tint}`)).toBeTruthy();
  });

  test('a link named for its file that opens it; right to left it is mirrored', async () => {
    render(
      <ChatAttachmentView
        attachment={doc({})}
        mine
        colors={colors}
        lang="fa"
        isRTL
        onOpenImage={jest.fn()}
      />,
    );
    // The label is English because 'fa' has no text of its own, though the row is laid out right
    // to left.
    const link = screen.getByRole('link', { name: 'Open document: rental-terms.pdf' });
    expect(flat('chat-document-row').flexDirection).toBe('row-reverse');
    expect(flat('chat-document-meta').textAlign).toBe('right');
    expect(screen.getByText('icon:document-text:20:#FFFFFF')).toBeTruthy();
    fireEvent.press(link);
    // The press does not return the promise of the opening, so the test lets pending promise steps
    // run twice before it looks at `opened`.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['https://files.example/terms.pdf']);
  });
});

describe('ChatImageViewer', () => {
  // Begins closed and is then given an address on the same instance, which is how a chat screen
  // drives it.
  test('hidden without an address; shown, the photo fits whole until it loads', () => {
    const onClose = jest.fn();
    const view = render(<ChatImageViewer uri={null} onClose={onClose} lang="en" isRTL={false} />);
    expect(screen.queryByTestId('chat-image-viewer')).toBeNull();
    view.rerender(
      <ChatImageViewer uri={SERVER_PHOTO.url} onClose={onClose} lang="en" isRTL={false} />,
    );
    const photo = screen.getByLabelText('Chat photo');
    expect(photo.props).toMatchObject({ source: { uri: SERVER_PHOTO.url }, resizeMode: 'contain' });
    expect(screen.getByTestId('chat-image-viewer-loading')).toBeTruthy();
    fireEvent(photo, 'load');
    expect(screen.queryByTestId('chat-image-viewer-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A top of 10 is the bare margin, since the safe area inset is 0 here.
    expect(flat('chat-image-viewer-close')).toMatchObject({ top: 10, right: 16, width: 44 });
  });

  // Also covers the right-to-left place of the close button, which moves to the left edge.
  test('a failed load says so; the same address after closing loads afresh', () => {
    const props = { onClose: jest.fn(), lang: 'ar', isRTL: true } as const;
    const view = render(<ChatImageViewer uri={PENDING.uri} {...props} />);
    fireEvent(screen.getByLabelText('صورة المحادثة'), 'error');
    expect(screen.getByText('تعذّر تحميل الصورة.')).toBeTruthy();
    // The failure text replaces the photo; it is not laid over it.
    expect(screen.queryByTestId('chat-image-viewer-photo')).toBeNull();
    expect(flat('chat-image-viewer-close')).toMatchObject({ left: 16 });
    // Clearing the address unmounts the body along with its failed flag. Without this step the
    // next rerender would have the same key, and the failure would remain on screen.
    view.rerender(<ChatImageViewer uri={undefined} {...props} />);
    view.rerender(<ChatImageViewer uri={PENDING.uri} {...props} />);
    expect(screen.getByTestId('chat-image-viewer-photo')).toBeTruthy();
    expect(screen.getByTestId('chat-image-viewer-loading')).toBeTruthy();
  });
});
