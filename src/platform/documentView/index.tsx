import React, { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { DocumentViewProps } from '@/platform/documentView/types';

export type { DocumentViewProps } from '@/platform/documentView/types';

interface BlobUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const PDF_TYPE = 'application/pdf';
/** The browser viewer's options: no toolbar (so no download or print button), no side panes. */
const VIEWER_OPTIONS = '#toolbar=0&navpanes=0';

function blobUrls(): BlobUrls | null {
  const urls = (globalThis as { URL?: Partial<BlobUrls> }).URL;
  return urls &&
    typeof urls.createObjectURL === 'function' &&
    typeof urls.revokeObjectURL === 'function'
    ? (urls as BlobUrls)
    : null;
}

/**
 * The browser: the file is fetched by the app with its headers (a frame could not send them,
 * and the token must not go into an address) and shown from a blob address that is revoked
 * when the view closes. The blob is typed as a PDF whatever the server said, so the browser's
 * own PDF viewer draws it and it never runs as a page of the app; its toolbar, with the
 * download button, is hidden. (Chromium refuses to show a PDF in any sandboxed frame.)
 */
function BrowserDocumentView({
  uri,
  headers,
  style,
  onLoadEnd,
  onError,
  onHttpError,
}: DocumentViewProps) {
  const headerKey = JSON.stringify(headers);
  const loadKey = `${uri}\n${headerKey}`;
  // The blob address made for one address and its headers; another load shows nothing of it.
  const [made, setMade] = useState<{ key: string; url: string } | null>(null);
  const blobUrl = made && made.key === loadKey ? made.url : null;
  useEffect(() => {
    const urls = blobUrls();
    const controller = new AbortController();
    let url: string | null = null;
    let live = true;
    void (async () => {
      try {
        const response = await fetch(uri, {
          method: 'GET',
          headers: JSON.parse(headerKey) as Record<string, string>,
          cache: 'no-store',
          signal: controller.signal,
        });
        if (!live) return;
        if (!response.ok) {
          onHttpError(response.status);
          return;
        }
        const blob = await response.blob();
        if (!live) return;
        if (!urls) throw new Error('no blob addresses');
        url = urls.createObjectURL(new Blob([blob], { type: PDF_TYPE }));
        setMade({ key: loadKey, url });
      } catch {
        if (live) onError();
      }
    })();
    return () => {
      live = false;
      controller.abort();
      if (url && urls) urls.revokeObjectURL(url);
    };
    // The handlers are the caller's current ones; a new address or new headers load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey, loadKey]);
  return (
    <View style={style} testID="document-view">
      {blobUrl ? (
        <iframe
          src={`${blobUrl}${VIEWER_OPTIONS}`}
          title="document"
          referrerPolicy="no-referrer"
          onLoad={onLoadEnd}
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            display: 'block',
            backgroundColor: '#fff',
          }}
        />
      ) : null}
    </View>
  );
}

let current: ComponentType<DocumentViewProps> = BrowserDocumentView;

export function DocumentView(props: DocumentViewProps) {
  const Implementation = current;
  return <Implementation {...props} />;
}

/** Swaps the view (tests); null restores the platform's own. */
export function setDocumentView(next: ComponentType<DocumentViewProps> | null): void {
  current = next ?? BrowserDocumentView;
}
