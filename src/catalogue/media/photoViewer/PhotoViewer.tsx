import React, { useEffect, useRef, useState } from 'react';
import { StatusBar, type StatusBarProps, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Modal } from '@/services/modal/Modal';
import { ViewerContent } from '@/catalogue/media/photoViewer/ViewerContent';
import { viewerStartIndex } from '@/catalogue/media/photoViewer/viewerMath';

export interface PhotoViewerProps {
  visible: boolean;
  /** Absolute URLs, "data:" URLs or paths of the backend's files. */
  photos: readonly string[];
  initialIndex?: number;
  /** Put before the page number in each page's accessibility label. */
  title?: string;
  /** Called with the photo shown once the viewer has closed; the caller hides the viewer. */
  onClose: (index: number) => void;
}

type StackEntry = StatusBarProps;

/** The toolkit's status-bar style stack; the web has none. */
const statusBarStack = StatusBar as unknown as {
  pushStackEntry?: (props: StatusBarProps) => StackEntry;
  popStackEntry?: (entry: StackEntry) => void;
};

/** The full-screen photo pager of the car page: paging, zoom, swipe down to close. */
export function PhotoViewer({
  visible,
  photos,
  initialIndex = 0,
  title,
  onClose,
}: PhotoViewerProps) {
  const [ready, setReady] = useState(false);
  const closeRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    const entry = statusBarStack.pushStackEntry?.({ barStyle: 'light-content', animated: true });
    const timer = setTimeout(() => setReady(true), 0);
    return () => {
      clearTimeout(timer);
      setReady(false);
      if (entry !== undefined) statusBarStack.popStackEntry?.(entry);
    };
  }, [visible]);

  if (!visible) return null;
  const shown = ready && photos.length > 0;

  const requestClose = () => {
    if (closeRef.current) closeRef.current();
    else onClose(viewerStartIndex(initialIndex, photos.length));
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      hardwareAccelerated
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={requestClose}
    >
      <GestureHandlerRootView style={styles.root}>
        {shown ? (
          <ViewerContent
            photos={photos}
            initialIndex={initialIndex}
            title={title}
            onClose={onClose}
            closeRef={closeRef}
          />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
