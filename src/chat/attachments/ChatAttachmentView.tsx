import React from 'react';

import type { ColorPalette } from '@/foundation/theme/tokens';
import { ChatDocumentRow } from '@/chat/attachments/ChatDocumentRow';
import { ChatImageThumb } from '@/chat/attachments/ChatImageThumb';
import type { ChatAttachment, ChatPendingFile } from '@/chat/records/chatRecords';

export interface ChatAttachmentViewProps {
  attachment?: ChatAttachment | null;
  /** The local photo of a message still being sent. */
  pendingFile?: ChatPendingFile | null;
  /** The message is the screen user's own: drawn for the tint-filled bubble. */
  mine?: boolean;
  colors: ColorPalette;
  lang: string;
  isRTL: boolean;
  uploading?: boolean;
  /** Called with the full-size address of the photo, never the reduced one. */
  onOpenImage: (uri: string) => void;
}

/**
 * The attachment part of a message bubble: a document row, or a photo (the server's when the
 * message has one, else the pending local photo), or nothing.
 */
export function ChatAttachmentView({
  attachment,
  pendingFile,
  mine,
  colors,
  lang,
  isRTL,
  uploading,
  onOpenImage,
}: ChatAttachmentViewProps) {
  if (attachment?.type === 'file') {
    return (
      <ChatDocumentRow
        attachment={attachment}
        mine={mine}
        colors={colors}
        lang={lang}
        isRTL={isRTL}
      />
    );
  }
  const remote = attachment?.type === 'image';
  const uri = remote ? attachment.url : pendingFile?.uri;
  if (!uri) return null;
  return (
    <ChatImageThumb
      uri={uri}
      remote={remote}
      uploading={uploading}
      mine={mine}
      colors={colors}
      lang={lang}
      onOpen={() => onOpenImage(uri)}
    />
  );
}
