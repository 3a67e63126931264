import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChatPhotoSource, pickChatPhotoWithAlerts } from '@/chat/photos/chatPhotoPicking';
import type { ChatPendingFile } from '@/chat/records/chatRecords';

export interface ChatAttachments {
  /** The attach tray is open; the attach button shows it as active. */
  trayOpen: boolean;
  toggleTray: () => void;
  closeTray: () => void;
  /** Closes the tray and picks from the source; a picked photo replaces the pending one. */
  pick: (source: ChatPhotoSource) => void;
  pendingFile: ChatPendingFile | null;
  setPendingFile: (file: ChatPendingFile | null) => void;
  /** The photo the screen's one viewer shows, if any. */
  viewerUri: string | null;
  openViewer: (uri: string) => void;
  closeViewer: () => void;
}

/**
 * The attachment state every chat composer holds: the tray, the photo waiting to be sent and
 * the photo in the viewer. A pick that ends after the chat has gone is dropped.
 */
export function useChatAttachments(lang: string): ChatAttachments {
  const [trayOpen, setTrayOpen] = useState(false);
  const [pendingFile, setPendingFile] = useState<ChatPendingFile | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const mounted = useRef(false);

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
        if (file && mounted.current) setPendingFile(file);
      });
    },
    [lang],
  );
  const openViewer = useCallback((uri: string) => setViewerUri(uri), []);
  const closeViewer = useCallback(() => setViewerUri(null), []);

  return {
    trayOpen,
    toggleTray,
    closeTray,
    pick,
    pendingFile,
    setPendingFile,
    viewerUri,
    openViewer,
    closeViewer,
  };
}
