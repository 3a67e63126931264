import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChatPhotoSource, pickChatPhotoWithAlerts } from '@/chat/photos/chatPhotoPicking';
import type { ChatPendingFile } from '@/chat/records/chatRecords';

export interface ChatAttachments {
  /** The attach tray is open; the attach button shows it as active. */
  trayOpen: boolean;
  toggleTray: () => void;
  closeTray: () => void;
  /** Closes the tray and picks from the source; a picked photo goes to `onPicked`. */
  pick: (source: ChatPhotoSource) => void;
  /** The photo the screen's one viewer shows, if any. */
  viewerUri: string | null;
  openViewer: (uri: string) => void;
  closeViewer: () => void;
}

/**
 * The attach tray and the photo viewer of a chat screen; the screen keeps its pending photo
 * and takes each picked one through `onPicked`. A pick that ends after the chat has gone is
 * dropped.
 */
export function useChatAttachments(
  lang: string,
  onPicked: (file: ChatPendingFile) => void,
): ChatAttachments {
  const [trayOpen, setTrayOpen] = useState(false);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const mounted = useRef(false);
  const picked = useRef(onPicked);

  useEffect(() => {
    picked.current = onPicked;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleTray = useCallback(() => setTrayOpen((open) => !open), []);
  const closeTray = useCallback(() => setTrayOpen(false), []);
  const pick = useCallback(
    (source: ChatPhotoSource) => {
      setTrayOpen(false);
      void pickChatPhotoWithAlerts(source, lang).then((file) => {
        if (file && mounted.current) picked.current(file);
      });
    },
    [lang],
  );
  const openViewer = useCallback((uri: string) => setViewerUri(uri), []);
  const closeViewer = useCallback(() => setViewerUri(null), []);

  return { trayOpen, toggleTray, closeTray, pick, viewerUri, openViewer, closeViewer };
}
