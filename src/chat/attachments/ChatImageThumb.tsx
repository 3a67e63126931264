import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { attachmentText } from '@/chat/attachments/attachmentTexts';
import { chatImageThumbUrl } from '@/chat/photos/chatDocuments';

/** The width asked of the image proxy for a photo in a bubble. */
export const CHAT_THUMB_WIDTH = 640;

export interface ChatImageThumbProps {
  /** The full-size address: the server's photo, or the local file of a pending one. */
  uri: string;
  /** `uri` is a server address, so a reduced copy is tried first. */
  remote: boolean;
  uploading?: boolean;
  mine?: boolean;
  colors: ColorPalette;
  lang: string;
  onOpen: () => void;
}

interface Loading {
  /** The first source these flags belong to. */
  first: string;
  source: string;
  loading: boolean;
  failed: boolean;
  /** Counts the loads of one source, so a retry of the same address loads again. */
  attempt: number;
}

function fresh(first: string): Loading {
  return { first, source: first, loading: true, failed: false, attempt: 0 };
}

/**
 * A photo in a message bubble: the reduced copy first for a server photo, then the full-size
 * photo, then a failed box whose tap tries the full-size photo again. A tap in any other state
 * opens the photo, also while its message is still uploading.
 */
export function ChatImageThumb({
  uri,
  remote,
  uploading,
  mine,
  colors,
  lang,
  onOpen,
}: ChatImageThumbProps) {
  const first = remote ? chatImageThumbUrl(uri, CHAT_THUMB_WIDTH) : uri;
  const [held, setHeld] = useState<Loading>(() => fresh(first));
  let state = held;
  if (held.first !== first) {
    state = fresh(first);
    setHeld(state);
  }
  const { source, attempt } = state;
  // Events of a source no longer shown change nothing.
  const settle = (next: (s: Loading) => Loading) =>
    setHeld((s) =>
      s.first === first && s.source === source && s.attempt === attempt ? next(s) : s,
    );

  const onLoad = () => settle((s) => ({ ...s, loading: false }));
  const onError = () =>
    settle((s) =>
      s.source !== uri
        ? { ...s, source: uri, loading: true }
        : { ...s, loading: false, failed: true },
    );
  const onPress = () => {
    if (!state.failed) {
      onOpen();
      return;
    }
    setHeld((s) => ({ ...s, source: uri, loading: true, failed: false, attempt: s.attempt + 1 }));
  };

  const ink = mine ? '#FFFFFF' : colors.icon;
  return (
    <Pressable
      testID="chat-image-thumb"
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={attachmentText(state.failed ? 'reload' : 'view', lang)}
      style={[
        styles.box,
        mine
          ? { borderColor: 'rgba(255,255,255,0.28)', backgroundColor: 'rgba(255,255,255,0.15)' }
          : { borderColor: colors.border, backgroundColor: colors.background },
      ]}
    >
      {state.failed ? (
        <View testID="chat-image-failed" style={styles.failed}>
          <Ionicons name="image-outline" size={28} color={ink} />
          <Text style={[styles.note, { color: ink }]}>{attachmentText('failedNote', lang)}</Text>
        </View>
      ) : (
        <Image
          key={`${source}#${attempt}`}
          testID="chat-image-thumb-image"
          source={{ uri: source }}
          resizeMode="cover"
          onLoad={onLoad}
          onError={onError}
          style={styles.image}
        />
      )}
      {uploading ? (
        <View
          testID="chat-image-uploading"
          pointerEvents="none"
          style={[styles.overlay, styles.shade]}
        >
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : state.loading && !state.failed ? (
        <View testID="chat-image-loading" pointerEvents="none" style={styles.overlay}>
          <ActivityIndicator color={colors.tint} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 220,
    height: 165,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  image: { width: '100%', height: '100%' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  note: { fontSize: 12, textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
});
