/**
 * The full-screen photo editor: the company turns the photo and drags a crop box over it;
 * "Save" hands the turn and the box to the caller, which has the server make the new photo.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import {
  type CropRect,
  type DragKind,
  HANDLE_MARGIN,
  type PhotoEdit,
  type Rotation,
  WHOLE_PICTURE,
  applyDrag,
  fitPicture,
  minimumBox,
  photoEditOf,
  rotateRectCCW,
  rotateRectCW,
  turnLeft,
  turnRight,
} from '@/companyTools/cars/photoEditMath';

/**
 * Each entry holds both form languages, because `say` in the editor body looks a text up by key
 * and then by `lang`.
 */
export const PHOTO_EDITOR_TEXTS = {
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  title: { en: 'Edit photo', ar: 'تعديل الصورة' },
  save: { en: 'Save', ar: 'حفظ' },
  hint: {
    en: 'Drag the box to move it, or drag a corner to resize it.',
    ar: 'اسحب الإطار لتحريكه، أو اسحب زاوية لتغيير حجمه.',
  },
  rotateLeft: { en: 'Rotate left', ar: 'تدوير لليسار' },
  reset: { en: 'Reset', ar: 'إعادة ضبط' },
  rotateRight: { en: 'Rotate right', ar: 'تدوير لليمين' },
  loadFailed: { en: "Couldn't load this photo", ar: 'تعذّر تحميل هذه الصورة' },
  saving: { en: 'Saving…', ar: 'جارٍ الحفظ…' },
  saveFailedTitle: { en: "Couldn't save the photo", ar: 'تعذّر حفظ الصورة' },
  saveFailedBody: {
    en: "We couldn't save your changes to this photo. Check your connection and try again.",
    ar: 'تعذّر حفظ تعديلاتك على هذه الصورة. تحقّق من اتصالك وحاول مرة أخرى.',
  },
} as const;

/**
 * A resolved `onSave` does not close the editor; the caller does that by clearing `visible`. A
 * rejected one leaves the editor open and shows the error's message in an alert. `onCancel` also
 * runs when Save is pressed with nothing changed.
 */
export interface PhotoEditorModalProps {
  visible: boolean;
  uri: string;
  lang: FormLang;
  isRTL: boolean;
  onCancel: () => void;
  onSave: (edit: PhotoEdit) => Promise<void>;
}

/**
 * Null while the photo is being measured, 'failed' when it can't be read or reports an empty size,
 * otherwise its size in its own unturned orientation.
 */
type Natural = { width: number; height: number } | 'failed' | null;

/**
 * The editor's drags, made once per opened photo. They read the displayed size and the box
 * the screen last drew, and the saving mark, which is set at once so a drag, "Cancel" or a
 * second "Save" in the same instant is already refused.
 */
class CropSession {
  /**
   * The plain field changes at once, while the `saving` state of the screen shows only after the
   * next render. The field refuses actions and the state draws them as disabled, so `save` must
   * switch both.
   */
  private savingNow = false;
  /**
   * One by one until the first `follow`, so the divisions in a drag have a nonzero divisor from
   * the start.
   */
  private size = { width: 1, height: 1 };
  private box: CropRect = WHOLE_PICTURE;
  private setBox: (box: CropRect) => void = () => undefined;

  /**
   * One responder for the box and one for each corner. They are built once because a responder
   * keeps its gesture, and `drag` its starting box, in a closure; rebuilding them on a render
   * would lose a drag halfway.
   */
  readonly handlers = Object.fromEntries(
    (['move', 'tl', 'tr', 'bl', 'br'] as const).map((kind) => [kind, this.drag(kind).panHandlers]),
  ) as Record<DragKind, PanResponderInstance['panHandlers']>;

  get saving(): boolean {
    return this.savingNow;
  }

  begin(): void {
    this.savingNow = true;
  }

  end(): void {
    this.savingNow = false;
  }

  /**
   * Called after each render that changes the size or the box, so handlers made long before still
   * work with current values.
   */
  follow(size: { width: number; height: number }, box: CropRect, setBox: (box: CropRect) => void) {
    this.size = size;
    this.box = box;
    this.setBox = setBox;
  }

  /**
   * `gesture.dx` and `dy` count from the start of the touch, so each move is applied to the box as
   * it was then. On a picture 300 wide, moves of 30 and then 60 give shifts of 0.1 and 0.2 from
   * the start; added to the current box instead, they would sum to 0.3.
   */
  private drag(kind: DragKind): PanResponderInstance {
    let start: CropRect = WHOLE_PICTURE;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !this.saving,
      onMoveShouldSetPanResponder: () => !this.saving,
      // Once a drag has begun, another responder that asks for the touch is refused, so the box
      // isn't dropped midway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = this.box;
      },
      onPanResponderMove: (_event, gesture) => {
        // A drag that began before Save was pressed keeps sending moves; without this check the
        // box would drift away from the edit being sent.
        if (this.saving) return;
        // The box is kept in fractions of the displayed picture, so the gesture's points are
        // divided by that size, and the smallest box is worked out again whenever the size has
        // changed.
        const { minW, minH } = minimumBox(this.size);
        this.setBox(
          applyDrag(
            kind,
            start,
            gesture.dx / this.size.width,
            gesture.dy / this.size.height,
            minW,
            minH,
          ),
        );
      },
    });
  }
}

/**
 * The first letter is top or bottom, the second left or right; the bracket styles are chosen by
 * reading these two letters.
 */
const CORNERS: readonly DragKind[] = ['tl', 'tr', 'bl', 'br'];
/**
 * Side of the square touch area around a corner, in points; the bracket drawn inside it is only
 * 22.
 */
const HANDLE = 44;

/**
 * The body is mounted only while visible, so closing drops its state and opening the same photo
 * again starts from the whole picture. The key does the same when `uri` changes while the editor
 * is open.
 */
export function PhotoEditorModal(props: PhotoEditorModalProps) {
  const { visible, uri, onCancel } = props;
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onCancel}>
      {/* A new body for every photo opened: the turn, the box and the size start afresh. */}
      {visible ? <EditorBody key={uri} {...props} /> : null}
    </Modal>
  );
}

/**
 * Measures the photo, fits it to the window and draws the box over it. Turn and box live in state;
 * drags change the box through the session, which in turn learns each drawn box from an effect.
 * Save combines turn and box into one edit.
 */
function EditorBody({ uri, lang, isRTL, onCancel, onSave }: PhotoEditorModalProps) {
  const say = (key: keyof typeof PHOTO_EDITOR_TEXTS) => PHOTO_EDITOR_TEXTS[key][lang];
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [rotation, setRotation] = useState<Rotation>(0);
  // Fractions of the picture as it is shown, after the turn, so the box keeps its place when the
  // window size changes.
  const [box, setBox] = useState<CropRect>(WHOLE_PICTURE);
  const [natural, setNatural] = useState<Natural>(null);
  const [saving, setSaving] = useState(false);
  // The initialiser runs once per mounted body, so the same session and its drag handlers last
  // through all renders.
  const [session] = useState(() => new CropSession());

  useEffect(() => {
    if (!uri) return undefined;
    // Cleared on unmount or when `uri` changes, so a late answer can't set the size of a photo
    // that is no longer shown.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // A size with a zero side counts as failed, so `fitPicture` is only given positive sides.
        if (current) setNatural(width > 0 && height > 0 ? { width, height } : 'failed');
      },
      () => {
        if (current) setNatural('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const ready = natural !== null && natural !== 'failed';
  // The size on screen with the turn applied. Memoising keeps the same object until an input
  // changes, so the effect below doesn't run merely because of an unrelated render.
  const displayed = useMemo(
    () =>
      natural !== null && natural !== 'failed'
        ? fitPicture({
            naturalWidth: natural.width,
            naturalHeight: natural.height,
            rotation,
            windowWidth: window.width,
            windowHeight: window.height,
            insetTop: insets.top,
            insetBottom: insets.bottom,
          })
        : { width: 1, height: 1 },
    [natural, rotation, window.width, window.height, insets.top, insets.bottom],
  );

  // Runs after the render is committed, so a drag starts from the box that was actually drawn.
  useEffect(() => session.follow(displayed, box, setBox), [session, displayed, box]);

  // Asks the session and not the `saving` state, so a press in the instant Save begins is already
  // refused. The Cancel button and the system's back action share this callback.
  const cancel = useCallback(() => {
    if (!session.saving) onCancel();
  }, [onCancel, session]);
  useBackCloses(true, cancel);

  const controlsOn = ready && !saving;
  // The box is measured against the turned picture, so it must turn along with it to stay over the
  // same part of the photo. The updater functions let two quick presses add up even before a
  // render.
  const turn = (right: boolean) => {
    if (session.saving) return;
    setRotation((r) => (right ? turnRight(r) : turnLeft(r)));
    setBox((b) => (right ? rotateRectCW(b) : rotateRectCCW(b)));
  };
  const reset = () => {
    if (session.saving) return;
    setRotation(0);
    setBox(WHOLE_PICTURE);
  };
  const save = async () => {
    if (session.saving || !ready) return;
    // No edit comes back when neither the turn nor the box changes the photo; the editor then
    // closes without calling `onSave`.
    const edit = photoEditOf(rotation, box);
    if (!edit) {
      onCancel();
      return;
    }
    // Must come before the await: a second press in the same instant finds the mark set, whereas
    // `setSaving` takes effect only with the next render.
    session.begin();
    setSaving(true);
    try {
      await onSave(edit);
    } catch (error) {
      // Something thrown that isn't an `Error` has no message to add, so the alert then shows the
      // general text alone.
      const message = error instanceof Error ? error.message : '';
      Alert.alert(
        say('saveFailedTitle'),
        message ? `${say('saveFailedBody')}\n\n${message}` : say('saveFailedBody'),
      );
    } finally {
      // Runs after success and failure alike. Turn and box are left as they are, so pressing Save
      // again after a failure sends the same edit.
      session.end();
      setSaving(false);
    }
  };

  // A transform turns the image about its centre without changing its layout size, so at a quarter
  // turn the sides are swapped beforehand. For a display of 300 by 400 the image is laid out 400
  // by 300, centred, and covers 300 by 400 once turned.
  const quarter = rotation === 90 || rotation === 270;
  const photoSize = quarter
    ? { width: displayed.height, height: displayed.width }
    : { width: displayed.width, height: displayed.height };
  // The box in points within the stage, which is wider than the picture by a margin on each side
  // to leave room for the handles. At a width of 300, x 0.25 and w 0.5 give a left of 75 plus the
  // margin and a width of 150.
  const frame = {
    left: HANDLE_MARGIN + box.x * displayed.width,
    top: HANDLE_MARGIN + box.y * displayed.height,
    width: box.w * displayed.width,
    height: box.h * displayed.height,
  };
  // Subtracting half a handle, 22 points, centres the touch area on the corner. With the frame
  // above, 'tr' gets a left of 75 + 150 - 22 = 203 plus the margin.
  const cornerAt = (kind: DragKind) => ({
    left: frame.left + (kind === 'tr' || kind === 'br' ? frame.width : 0) - HANDLE / 2,
    top: frame.top + (kind === 'bl' || kind === 'br' ? frame.height : 0) - HANDLE / 2,
  });
  // `key` serves as both test id and text key. `flip` mirrors the icon, so one glyph does for both
  // turning directions.
  const button = (
    key: 'rotateLeft' | 'reset' | 'rotateRight',
    icon: 'refresh' | 'reload',
    run: () => void,
    flip = false,
  ) => (
    <Pressable
      testID={`photo-editor-${key}`}
      accessibilityRole="button"
      disabled={!controlsOn}
      onPress={run}
      style={[styles.tool, !controlsOn ? styles.off : null]}
    >
      <Ionicons name={icon} size={20} color="#FFFFFF" style={flip ? styles.flip : undefined} />
      <Text style={styles.toolText}>{say(key)}</Text>
    </Pressable>
  );

  // The stage is laid out left to right in Arabic too, since the frame and the handles are
  // measured from the left and `gesture.dx` grows to the right. Drawing order matters as well:
  // handles come after the box so they win touches where they overlap it, and the saving cover
  // comes last to lie over both.
  return (
    <View
      testID="photo-editor"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.header, isRTL ? styles.rowRtl : styles.rowLtr]}>
        <Pressable
          testID="photo-editor-cancel"
          accessibilityRole="button"
          disabled={saving}
          onPress={cancel}
        >
          <Text style={[styles.headerButton, saving ? styles.off : null]}>{say('cancel')}</Text>
        </Pressable>
        <Text style={styles.title}>{say('title')}</Text>
        <Pressable
          testID="photo-editor-save"
          accessibilityRole="button"
          disabled={!controlsOn}
          onPress={save}
        >
          {saving ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={[styles.headerButton, styles.saveText, !controlsOn ? styles.off : null]}>
              {say('save')}
            </Text>
          )}
        </Pressable>
      </View>
      <View style={styles.stage}>
        {natural === null ? (
          <ActivityIndicator testID="photo-editor-measuring" color="#FFFFFF" />
        ) : natural === 'failed' ? (
          <View style={styles.failed}>
            <Ionicons name="image-outline" size={40} color="#94A3B8" />
            <Text style={styles.failedText}>{say('loadFailed')}</Text>
          </View>
        ) : (
          <View
            testID="photo-editor-stage"
            style={{
              width: displayed.width + 2 * HANDLE_MARGIN,
              height: displayed.height + 2 * HANDLE_MARGIN,
              direction: 'ltr',
            }}
          >
            <View style={[styles.picture, { width: displayed.width, height: displayed.height }]}>
              <Image
                source={{ uri }}
                resizeMode="stretch"
                style={{
                  width: photoSize.width,
                  height: photoSize.height,
                  transform: [{ rotate: `${rotation}deg` }],
                }}
              />
            </View>
            <View testID="photo-editor-box" {...session.handlers.move} style={[styles.box, frame]}>
              <View style={[styles.gridLine, { left: '33.33%', top: 0, bottom: 0, width: 1 }]} />
              <View style={[styles.gridLine, { left: '66.66%', top: 0, bottom: 0, width: 1 }]} />
              <View style={[styles.gridLine, { top: '33.33%', left: 0, right: 0, height: 1 }]} />
              <View style={[styles.gridLine, { top: '66.66%', left: 0, right: 0, height: 1 }]} />
            </View>
            {CORNERS.map((kind) => (
              <View
                key={kind}
                testID={`photo-editor-${kind}`}
                {...session.handlers[kind]}
                style={[styles.handle, cornerAt(kind)]}
              >
                <View
                  style={[
                    styles.bracket,
                    kind[0] === 't' ? styles.bracketTop : styles.bracketBottom,
                    kind[1] === 'l' ? styles.bracketLeft : styles.bracketRight,
                  ]}
                />
              </View>
            ))}
          </View>
        )}
        {saving ? (
          <View style={styles.savingCover}>
            <ActivityIndicator color="#FFFFFF" />
            <Text style={styles.savingText}>{say('saving')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.toolbar}>
        <Text style={[styles.hint, isRTL ? styles.textRtl : null]}>{say('hint')}</Text>
        <View style={styles.tools}>
          {button('rotateLeft', 'refresh', () => turn(false), true)}
          {button('reset', 'reload', reset)}
          {button('rotateRight', 'refresh', () => turn(true))}
        </View>
      </View>
    </View>
  );
}

/**
 * Bracket offsets are half a handle minus the stroke, 22 - 4 = 18 points, so the 4-point stroke
 * ends at the handle's centre, which is the corner of the box. Changing the stroke width means
 * changing the 4 in these offsets too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerButton: { color: '#FFFFFF', fontSize: 16 },
  saveText: { fontWeight: '700' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  off: { opacity: 0.45 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 10 },
  failedText: { color: '#94A3B8', fontSize: 14 },
  picture: {
    position: 'absolute',
    left: HANDLE_MARGIN,
    top: HANDLE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  box: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    // The picture outside the box is darkened.
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
  },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.35)' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bracket: { position: 'absolute', width: 22, height: 22, borderColor: '#FFFFFF' },
  bracketTop: { top: HANDLE / 2 - 4, borderTopWidth: 4 },
  bracketBottom: { bottom: HANDLE / 2 - 4, borderBottomWidth: 4 },
  bracketLeft: { left: HANDLE / 2 - 4, borderLeftWidth: 4 },
  bracketRight: { right: HANDLE / 2 - 4, borderRightWidth: 4 },
  savingCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  savingText: { color: '#FFFFFF', fontSize: 14 },
  toolbar: { height: 120, paddingHorizontal: 16, justifyContent: 'center', gap: 12 },
  hint: { color: '#94A3B8', fontSize: 12, textAlign: 'center' },
  tools: { flexDirection: 'row', justifyContent: 'space-around' },
  tool: { alignItems: 'center', gap: 4, minWidth: 90 },
  toolText: { color: '#FFFFFF', fontSize: 12 },
  flip: { transform: [{ scaleX: -1 }] },
});
