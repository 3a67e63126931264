import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import type { InlineFrameProps, WebPageProps } from '@/platform/webView/types';

export type {
  InlineFrameProps,
  WebNavigationRequest,
  WebPageProps,
} from '@/platform/webView/types';

/**
 * The browser's page inside a sandboxed frame: scripts run, but the page can neither navigate
 * the app's window nor open new ones, so no navigation leaves it. A browser does not ask the
 * app about the frame's navigations; the sandbox stands in for `shouldLoad`.
 */
function BrowserWebPage({ html, style }: WebPageProps) {
  return (
    <View style={style}>
      <iframe
        srcDoc={html}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}

let currentWebPage: ComponentType<WebPageProps> = BrowserWebPage;

/** A page the app writes, shown inside the app. */
export function WebPage(props: WebPageProps) {
  const Implementation = currentWebPage;
  return <Implementation {...props} />;
}

/** Swaps the page view (tests); null restores the browser's. */
export function setWebPageView(next: ComponentType<WebPageProps> | null): void {
  currentWebPage = next ?? BrowserWebPage;
}

/** The browser's inline frame of an address. */
export function InlineFrame({
  src,
  title,
  allow,
  allowFullScreen,
  heightPercent,
  shiftUp,
}: InlineFrameProps) {
  return (
    <iframe
      src={src}
      title={title}
      allow={allow.join('; ')}
      allowFullScreen={allowFullScreen}
      style={{
        width: '100%',
        height: `${heightPercent}%`,
        position: 'relative',
        top: -shiftUp,
        border: 0,
        backgroundColor: '#000',
        display: 'block',
      }}
    />
  );
}
