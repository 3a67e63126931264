import React, { type ComponentType } from 'react';
import Pdf from 'react-native-pdf';

import type { DocumentViewProps } from '@/platform/documentView/types';

export type { DocumentViewProps } from '@/platform/documentView/types';

/** The library reports a refused download as an error whose text carries the status. */
function statusOf(error: unknown): number | null {
  const text = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  const match = /\b(?:status|code)\D{0,3}([1-5]\d\d)\b/i.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * Phones: the PDF library fetches the file with its headers into no cache and draws it
 * natively (Android's web view cannot show a PDF); links inside the file lead nowhere.
 */
function PhoneDocumentView({
  uri,
  headers,
  style,
  onLoadEnd,
  onError,
  onHttpError,
}: DocumentViewProps) {
  return (
    <Pdf
      key={uri}
      source={{ uri, headers: { ...headers }, cache: false }}
      trustAllCerts={false}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
      onLoadComplete={() => onLoadEnd()}
      onPressLink={() => undefined}
      onError={(error) => {
        const status = statusOf(error);
        if (status !== null && status >= 300) onHttpError(status);
        else onError();
      }}
    />
  );
}

let current: ComponentType<DocumentViewProps> = PhoneDocumentView;

export function DocumentView(props: DocumentViewProps) {
  const Implementation = current;
  return <Implementation {...props} />;
}

export function setDocumentView(next: ComponentType<DocumentViewProps> | null): void {
  current = next ?? PhoneDocumentView;
}
