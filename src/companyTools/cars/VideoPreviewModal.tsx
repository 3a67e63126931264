/**
 * A full-screen player for a car video, a new video or a reel: the video, a hint that says what
 * it is (or how long a reel still takes), and the buttons that fit it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { AppVideo } from '@/catalogue/media/AppVideo';
import { BrandColors } from '@/foundation/theme/tokens';
import { makingMinutes, percentText } from '@/companyTools/cars/carVideos';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import type { VideoPreviewState } from '@/companyTools/cars/useCarReels';
import { VIDEO_TEXTS as T } from '@/companyTools/cars/videoTexts';

/**
 * Shared by the delete button's border, icon and text, so that the three stay the same red.
 */
const DANGER = '#D92D20';

export interface VideoPreviewModalProps {
  visible: boolean;
  /**
   * Null while there is no video to play. Then no player and no delete button are drawn, and the
   * spinner depends on busy alone.
   */
  uri: string | null;
  /**
   * PreviewBody treats a missing mode as 'saved'.
   */
  mode?: VideoPreviewState['mode'];
  ar: boolean;
  isEdit: boolean;
  /**
   * Steers the hint, the spinner and the buttons. 'generating' and 'saving' lock the dialog, while
   * 'making' leaves it free to close.
   */
  busy: VideoPreviewState['busy'];
  error: string | null;
  note: string | null;
  /**
   * Read only while busy is 'making', when makingMinutes turns it into the number in the hint.
   */
  etaS: number | null;
  pct: number | null;
  /**
   * Serves the Close button, the "later" button shown during making, and the system's own close
   * request.
   */
  onClose: () => void;
  onDelete: () => void;
  /**
   * The save button appears only if this is given, the mode is 'new' and there is a uri. Otherwise
   * Close takes its place.
   */
  onSave?: () => void;
}

/** The hint under the video, by the first rule that applies. */
export function previewHint(
  props: Pick<VideoPreviewModalProps, 'busy' | 'mode' | 'etaS' | 'pct' | 'isEdit'>,
  lang: FormLang,
): string {
  // Names the form's own save button, which reads differently for an existing car and a new one,
  // so that the hint can refer to it.
  const saveLabel = props.isEdit ? T.saveChanges[lang] : T.addVehicle[lang];
  // The busy checks come before the mode, so a new reel that is still in the making gets the
  // progress text and not the new-reel hint. 'saving' has no rule here and falls through to the
  // hint for its mode.
  if (props.busy === 'generating') return T.starting[lang];
  if (props.busy === 'making') {
    const pct = percentText(props.pct);
    // Each replace with a string pattern changes only the first match, so a placeholder may stand
    // once in the text. With a percent text of "40%" the {percent} part becomes ", 40%"; without
    // one it disappears together with its comma.
    return T.making[lang]
      .replace('{minutes}', String(makingMinutes(props.etaS)))
      .replace('{percent}', pct ? `, ${pct}` : '');
  }
  if (props.mode === 'new') return T.newReelHint[lang];
  // Any mode other than 'saved' gets the local hint here, including undefined. That is why
  // PreviewBody fills in its default mode before it calls this function.
  const hint = props.mode === 'saved' ? T.savedHint[lang] : T.localHint[lang];
  return hint.replace('{save}', saveLabel);
}

/**
 * Kept apart from the modal so that the key given there can remount it, and with it the player and
 * the ready mark.
 */
function PreviewBody(props: VideoPreviewModalProps) {
  const { uri, busy, error, note, onClose, onDelete, onSave } = props;
  const mode = props.mode ?? 'saved';
  const lang: FormLang = props.ar ? 'ar' : 'en';
  // Holds the uri that became ready and not just a flag, so a ready mark counts only for the video
  // it belongs to.
  const [readyUri, setReadyUri] = useState<string | null>(null);
  // With a uri the spinner stays until onReady has stored that same uri. With no uri and nothing
  // busy there is nothing to wait for, so it is off. 'saving' is left out because the save button
  // shows its own spinner.
  const waiting = busy === 'generating' || busy === 'making' || (!!uri && readyUri !== uri);
  // Disables the buttons during the two short steps. 'making' is not among them, so the user can
  // leave while the reel is being made.
  const locked = busy === 'generating' || busy === 'saving';
  const align = props.ar ? styles.textRtl : null;
  // The spinner covers only the stage, so the hint and the buttons below stay visible. While
  // generating there are no buttons, while making there is only "later", and otherwise delete is
  // followed by either save or close.
  return (
    <View style={styles.page} testID="video-preview">
      <View style={styles.stage}>
        {uri ? (
          <AppVideo
            uri={uri}
            isActive
            loop
            showControls
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onReady={() => setReadyUri(uri)}
          />
        ) : null}
        {waiting ? (
          <View style={styles.cover} testID="video-preview-spinner">
            <ActivityIndicator size="large" color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Text style={[styles.hint, align]} testID="video-preview-hint">
          {previewHint({ ...props, mode }, lang)}
        </Text>
        {note ? <Text style={[styles.note, align]}>{note}</Text> : null}
        {error ? (
          <Text style={[styles.error, align]} testID="video-preview-error">
            {error}
          </Text>
        ) : null}
        <View style={[styles.buttons, props.ar ? styles.rowRtl : styles.rowLtr]}>
          {busy === 'generating' ? null : busy === 'making' ? (
            <Pressable
              testID="video-preview-later"
              accessibilityRole="button"
              accessibilityLabel={T.laterLabel[lang]}
              onPress={onClose}
              style={[styles.button, styles.plain]}
            >
              <Text style={styles.plainText}>{T.later[lang]}</Text>
            </Pressable>
          ) : (
            <>
              {uri ? (
                <Pressable
                  testID="video-preview-delete"
                  accessibilityRole="button"
                  accessibilityLabel={T.deleteLabel[lang]}
                  disabled={locked}
                  onPress={onDelete}
                  style={[styles.button, styles.danger, locked ? styles.off : null]}
                >
                  <Ionicons name="trash-outline" size={18} color={DANGER} />
                  <Text style={styles.dangerText}>{T.delete[lang]}</Text>
                </Pressable>
              ) : null}
              {uri && mode === 'new' && onSave ? (
                <Pressable
                  testID="video-preview-save"
                  accessibilityRole="button"
                  accessibilityLabel={T.saveToCarLabel[lang]}
                  disabled={locked}
                  onPress={onSave}
                  style={[styles.button, styles.olive, locked ? styles.off : null]}
                >
                  {busy === 'saving' ? (
                    <ActivityIndicator color={BrandColors.onOlive} />
                  ) : (
                    <Ionicons name="checkmark" size={18} color={BrandColors.onOlive} />
                  )}
                  <Text style={styles.oliveText}>{T.saveToCar[lang]}</Text>
                </Pressable>
              ) : (
                <Pressable
                  testID="video-preview-close"
                  accessibilityRole="button"
                  accessibilityLabel={T.close[lang]}
                  disabled={locked}
                  onPress={onClose}
                  style={[styles.button, styles.plain, locked ? styles.off : null]}
                >
                  <Text style={styles.plainText}>{T.close[lang]}</Text>
                </Pressable>
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

export function VideoPreviewModal(props: VideoPreviewModalProps) {
  // The same rule as in PreviewBody, needed again because the close request reaches the Modal and
  // not the body. Change both together, or the back action and the buttons will disagree.
  const locked = props.busy === 'generating' || props.busy === 'saving';
  // While locked, a close request such as Android's back button gets an empty function and is
  // ignored.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={locked ? () => undefined : props.onClose}
    >
      {/* A new player per video, so its ready mark starts afresh. */}
      <PreviewBody key={props.uri ?? 'none'} {...props} />
    </Modal>
  );
}

/**
 * The colours are fixed and do not follow the theme, because the page is black in either one.
 * Right to left mirrors the order of the buttons, but inside a button the icon stays ahead of its
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  bar: { padding: 20, gap: 10 },
  hint: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  note: { color: '#D1D5DB', fontSize: 13 },
  error: { color: '#F87171', fontSize: 13, fontWeight: '600' },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  buttons: { gap: 10, justifyContent: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 46,
    paddingHorizontal: 18,
    borderRadius: 14,
  },
  plain: { backgroundColor: 'rgba(255,255,255,0.14)' },
  plainText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  danger: { borderWidth: 1.5, borderColor: DANGER },
  dangerText: { color: DANGER, fontSize: 15, fontWeight: '600' },
  olive: { backgroundColor: BrandColors.olive },
  oliveText: { color: BrandColors.onOlive, fontSize: 15, fontWeight: '700' },
  off: { opacity: 0.5 },
});
