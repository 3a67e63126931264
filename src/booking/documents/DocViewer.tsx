/**
 * One stored document file, a photo or a PDF, full screen over the screen that opened it. The
 * file is fetched with its source's headers every time it opens and held only in memory.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { DocFileSource } from '@/booking/documents/docsApi';
import { loadDocDataUri } from '@/booking/documents/loadDocDataUri';
import { KitIcon } from '@/booking/kit/KitIcon';
import { Type, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { DocumentView } from '@/platform/documentView';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';

export interface DocViewerItem {
  title: string;
  source: DocFileSource;
  /**
   * Chooses the path: true hands the address and headers to DocumentView, false loads the bytes
   * here and shows them in an Image.
   */
  pdf: boolean;
}

export interface DocViewerProps {
  /**
   * Null closes the viewer. Swapping one item for another without a null in between also works and
   * starts afresh.
   */
  item: DocViewerItem | null;
  onClose: () => void;
  closeLabel: string;
  errorText: string;
}

type Status = 'loading' | 'ok' | 'error';

/**
 * Height of the bar and width of both its ends: the empty box on the left balances the close
 * button, which keeps the title centred.
 */
const BAR = 44;

interface Opening {
  /** What tells the item apart: the file's address and whether it is a PDF. */
  ident: string | null;
  item: DocViewerItem | null;
  /** Counts openings, so that an answer for an earlier one is never taken for this one. */
  n: number;
}

interface Loaded {
  /**
   * The opening this result belongs to; under any other number the result is ignored.
   */
  n: number;
  status: Status;
  data: string | null;
}

/**
 * Each change of item starts a numbered opening, and a result counts only under its own number.
 * Showing a photo, closing and showing it again gives the numbers 0, 1 and 2, so the last opening
 * starts with the spinner and a fresh load.
 */
export function DocViewer({ item, onClose, closeLabel, errorText }: DocViewerProps) {
  const insets = useSafeAreaInsets();
  useRecordingSensitive('document', item !== null);

  // Built from values, so a parent that passes a new object for the same file does not restart the
  // load.
  const ident = item ? `${item.pdf ? 'pdf' : 'photo'}:${item.source.uri}` : null;
  const [opening, setOpening] = useState<Opening>({ ident, item, n: 0 });
  // Set during render, which makes React render again before anything is drawn. In an effect, the
  // old photo could appear for a moment under the new title.
  if (opening.ident !== ident) setOpening({ ident, item, n: opening.n + 1 });
  // Openings count up from 0, so -1 matches none and the first render shows the spinner.
  const [loaded, setLoaded] = useState<Loaded>({ n: -1, status: 'loading', data: null });
  const mine = loaded.n === opening.n;
  const status: Status = mine ? loaded.status : 'loading';
  const imageData = mine ? loaded.data : null;
  // Records what the image or the PDF view reports. Data of the same opening is carried over,
  // otherwise onLoad would remove the picture it has just announced.
  const settle = (next: Status) =>
    setLoaded((was) => ({
      n: opening.n,
      status: next,
      data: was.n === opening.n ? was.data : null,
    }));

  useEffect(() => {
    // Reads the item from opening and not from the prop, so the effect depends on opening alone
    // and asks again only when a new one starts.
    const { item: shown, n } = opening;
    // There is nothing to fetch while closed, and DocumentView loads a PDF by itself.
    if (!shown || shown.pdf) return undefined;
    let live = true;
    loadDocDataUri(shown.source).then(
      (data) => {
        if (live) setLoaded({ n, status: 'ok', data });
      },
      () => {
        if (live) setLoaded({ n, status: 'error', data: null });
      },
    );
    return () => {
      // A late answer for this opening is dropped.
      live = false;
    };
  }, [opening]);

  const pdf = item?.pdf ?? false;

  return (
    <Modal
      visible={item !== null}
      animationType="fade"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      transparent={false}
    >
      <View style={styles.root} testID="doc-viewer">
        <View style={[styles.bar, { marginTop: insets.top + 8 }]}>
          <View style={styles.side} />
          <Text style={styles.title} numberOfLines={1}>
            {item?.title ?? ''}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            style={styles.side}
            testID="doc-viewer-close"
          >
            <KitIcon name="close" size={26} color={Zuv.bone} />
          </Pressable>
        </View>
        <View style={[styles.body, { marginBottom: insets.bottom + 12 }]}>
          {item && pdf ? (
            <DocumentView
              key={item.source.uri}
              uri={item.source.uri}
              headers={item.source.headers}
              style={styles.fill}
              onLoadEnd={() => settle('ok')}
              onError={() => settle('error')}
              onHttpError={() => settle('error')}
            />
          ) : null}
          {item && !pdf && imageData ? (
            <Image
              key={item.source.uri}
              source={{ uri: imageData }}
              resizeMode="contain"
              style={styles.fill}
              onLoad={() => settle('ok')}
              onError={() => settle('error')}
              accessibilityLabel={item.title}
              testID="doc-viewer-image"
            />
          ) : null}
          {status === 'loading' ? (
            <View style={styles.over} pointerEvents="none">
              <ActivityIndicator color={Zuv.bone} testID="doc-viewer-loading" />
            </View>
          ) : null}
          {status === 'error' ? (
            <View style={styles.over}>
              <Text style={styles.error} testID="doc-viewer-error">
                {errorText}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * over is taken out of the layout, so the spinner and the error text lie on top of the document
 * instead of pushing it aside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#050A0C' },
  // Left to right in every language: the close button stays where the thumb expects it.
  bar: { minHeight: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: BAR, height: BAR, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Zuv.bone, fontSize: 16, ...zuvFont('600') },
  body: { flex: 1, margin: 12 },
  fill: { flex: 1, width: '100%', height: '100%' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { ...Type.body, color: Zuv.bone, textAlign: 'center', paddingHorizontal: 24 },
});
