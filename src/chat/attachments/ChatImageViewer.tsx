/*
 * Shows one photo in a modal over the whole screen, driven by `uri` alone. The outer component
 * opens the modal and mounts a body for the current address; the body holds the load flags and
 * draws a spinner, the photo or a failure text. Closing goes through `onClose`, after which the
 * owner has to clear `uri`, since nothing here hides the viewer by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { attachmentText } from '@/chat/attachments/attachmentTexts';

export interface ChatImageViewerProps {
  /** The photo shown; the viewer is open exactly while it is set. */
  uri?: string | null;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  lang: string;
  isRTL: boolean;
}

/** One chat photo full screen, fitted whole on black, with a close button. */
export function ChatImageViewer({ uri, onClose, lang, isRTL }: ChatImageViewerProps) {
  // The modal element stays in place while closed, but the body exists just while there is an
  // address. Clearing `uri` thus discards the load flags, and the `key` discards them when one
  // address directly replaces another.
  return (
    <Modal
      visible={!!uri}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      {uri ? <ViewerBody key={uri} uri={uri} onClose={onClose} lang={lang} isRTL={isRTL} /> : null}
    </Modal>
  );
}

/** Mounted afresh for every photo and every opening, so each starts a new load. */
function ViewerBody({ uri, onClose, lang, isRTL }: ChatImageViewerProps & { uri: string }) {
  // The modal draws beneath the status bar, so the close button adds the top inset to its own
  // margin of 10: an inset of 47 puts it at 57.
  const insets = useSafeAreaInsets();
  // Starts true because the image begins loading as soon as the body mounts; without it the first
  // frames would be plain black.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <View testID="chat-image-viewer" style={styles.screen}>
      {failed ? (
        <View testID="chat-image-viewer-failed" style={styles.center}>
          <Ionicons name="image-outline" size={48} color="#FFFFFF" />
          <Text style={styles.failedText}>{attachmentText('viewerFailed', lang)}</Text>
        </View>
      ) : (
        <Image
          testID="chat-image-viewer-photo"
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={attachmentText('viewerPhoto', lang)}
          onLoad={() => setLoading(false)}
          onError={() => {
            // This unmounts the image, so a failure is final for this mount; closing and opening
            // again is the way to a new try.
            setFailed(true);
            setLoading(false);
          }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {loading && !failed ? (
        <View pointerEvents="none" style={styles.center}>
          <ActivityIndicator testID="chat-image-viewer-loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
      <Pressable
        testID="chat-image-viewer-close"
        onPress={onClose}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={attachmentText('close', lang)}
        style={[styles.close, { top: insets.top + 10 }, isRTL ? styles.left : styles.right]}
      >
        <Ionicons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `center` fills the screen for both the spinner and the failure text. The close button is drawn
 * after them, so it stays on top and can be pressed in each state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  failedText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  right: { right: 16 },
  left: { left: 16 },
});
