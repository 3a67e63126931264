/*
 * Keeps the flag `shown` in step with the stored preview token. The flag is first set from the
 * store once the stored configuration has loaded; after that, links and the alert's leave button
 * write the token and change the flag only when that write has resolved. These paths share
 * `alive`, which stops an answer arriving after unmount from setting state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { systemAlert } from '@/platform/alert';
import { initialLinkUrl, onIncomingLink } from '@/platform/links';
import {
  getDesignPreviewToken,
  loadStoredAppConfig,
  setDesignPreviewToken,
} from '@/services/config/appConfigStore';
import { designPreviewTexts, previewTokenFromUrl } from '@/services/config/designPreview';

/**
 * Handles design-preview links and, while a preview token is in force, shows
 * a small pill above every screen from which the designer leaves the preview.
 */
export function DesignPreviewBadge() {
  const [shown, setShown] = useState(false);
  // A ref and not a variable of the effect, because the leave button's callback is created outside
  // the effect and needs it too.
  const alive = useRef(true);
  const insets = useSafeAreaInsets();
  const { language } = useLanguage();
  const texts = designPreviewTexts(language);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more on the
    // same ref, as Strict Mode does in development.
    alive.current = true;
    void loadStoredAppConfig().then(() => {
      if (alive.current) setShown(getDesignPreviewToken() !== null);
    });

    const handle = async (url: string | null) => {
      const value = previewTokenFromUrl(url);
      if (!value) return;
      const leaving = value === 'off';
      await setDesignPreviewToken(leaving ? null : value);
      if (alive.current) setShown(!leaving);
    };

    void initialLinkUrl().then(handle);
    const stop = onIncomingLink((url) => {
      void handle(url);
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const askToLeave = useCallback(() => {
    systemAlert(texts.title, texts.message, [
      { text: texts.cancel, style: 'cancel' },
      {
        text: texts.leave,
        onPress: () => {
          void setDesignPreviewToken(null).then(() => {
            if (alive.current) setShown(false);
          });
        },
      },
    ]);
  }, [texts]);

  if (!shown) return null;
  // The layer spans the full width; with `box-none` it takes no touches itself, so presses beside
  // the pill reach the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 4 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.badgeLabel}
        onPress={askToLeave}
        style={styles.pill}
        testID="design-preview-badge"
      >
        <Text style={styles.text}>{texts.badge}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  pill: {
    backgroundColor: '#F59E0B',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: '#111827', fontSize: 12, fontWeight: '700' },
});
