import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One navigation a page inside the app asks to make. */
export interface WebNavigationRequest {
  url: string;
  /** False for the navigations of frames inside the page. */
  isTopFrame: boolean;
}

/**
 * A page the app writes itself, shown inside the app: media play inline and may start
 * without a tap, video may go full screen, scripts and storage work, no further windows
 * open. Every navigation, the page's own load included, is loaded only when `shouldLoad`
 * says so; the view itself never hands an address to another app.
 */
export interface WebPageProps {
  html: string;
  /** The address the page is loaded under: its origin is the page's own. */
  baseUrl: string;
  shouldLoad: (request: WebNavigationRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the page until it has loaded. */
  renderLoading?: () => ReactElement;
}

/** An address shown in an inline frame (the web build). */
export interface InlineFrameProps {
  src: string;
  title: string;
  /** Browser features the framed page may use ("autoplay", "encrypted-media", …). */
  allow: readonly string[];
  allowFullScreen: boolean;
  /** The frame's height in per cent of its box, and how far it is moved up. */
  heightPercent: number;
  shiftUp: number;
}
