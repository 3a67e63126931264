import React, { type ComponentType } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { InlineFrameProps, WebPageProps } from '@/platform/webView/types';

export type {
  InlineFrameProps,
  WebNavigationRequest,
  WebPageProps,
} from '@/platform/webView/types';

// The library would open every address outside its own allow-list in another app by itself;
// letting every origin through to `shouldLoad` leaves each decision to the app.
const EVERY_ORIGIN = ['*'];

type Navigation = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** The platform web view, through react-native-webview. */
function PlatformWebPage({ html, baseUrl, shouldLoad, style, renderLoading }: WebPageProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request: Navigation) =>
        shouldLoad({ url: request.url, isTopFrame: request.isTopFrame !== false })
      }
      style={style}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
    />
  );
}

let currentWebPage: ComponentType<WebPageProps> = PlatformWebPage;

export function WebPage(props: WebPageProps) {
  const Implementation = currentWebPage;
  return <Implementation {...props} />;
}

export function setWebPageView(next: ComponentType<WebPageProps> | null): void {
  currentWebPage = next ?? PlatformWebPage;
}

/** An address in a web view of its own; the phones show their players through `WebPage`. */
export function InlineFrame({ src, allowFullScreen }: InlineFrameProps) {
  return (
    <WebView
      source={{ uri: src }}
      originWhitelist={EVERY_ORIGIN}
      allowsInlineMediaPlayback
      allowsFullscreenVideo={allowFullScreen}
      setSupportMultipleWindows={false}
      // Only the framed address's own https navigations; nothing is opened elsewhere.
      onShouldStartLoadWithRequest={(request: Navigation) => /^https:\/\//i.test(request.url)}
    />
  );
}
