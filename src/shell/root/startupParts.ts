import type { ComponentType, ReactNode } from 'react';

import {
  LazyClientIncomingCallOverlay,
  LazyVendorIncomingCallOverlay,
} from '@/calls/overlay/LazyIncomingCallOverlays';
import { BlockedSellersSync } from '@/moderation/blocks/BlockedSellersSync';
import { LazyBookingPreviewHost } from '@/shell/bookingPreview/LazyBookingPreviewHost';
import { ModerationGate } from '@/moderation/gate/ModerationGate';
import { DeepLinkBootstrap } from '@/shell/links/DeepLinkBootstrap';
import { NotificationBootstrap } from '@/shell/push/NotificationBootstrap';
import { ProductionBootstrap } from '@/shell/push/ProductionBootstrap';
import { LazyAssistantOverlay } from '@/shell/root/LazyAssistantOverlay';
import { SocialBootstrap } from '@/social/SocialBootstrap';
import { CountryCurrencySync } from '@/shell/syncs/CountryCurrencySync';
import { VendorCountrySync } from '@/shell/syncs/VendorCountrySync';

/**
 * The components the root mounts at fixed places without a screen of their own: start-up
 * work, the incoming-call overlays, the assistant overlay and the gate around the content.
 * The root draws them in its own fixed order; a part takes its place once the feature that
 * builds it is listed here.
 */
export interface StartupParts {
  /** Around the whole content: the account's moderation state. */
  ModerationGate?: ComponentType<{ children?: ReactNode }>;
  /** Beside the content, only where development previews are allowed. */
  BookingPreviewHost?: ComponentType;
  // Inside the navigation container, in this order:
  NotificationBootstrap?: ComponentType;
  ProductionBootstrap?: ComponentType;
  DeepLinkBootstrap?: ComponentType;
  BlockedSellersSync?: ComponentType;
  SocialBootstrap?: ComponentType;
  VendorCountrySync?: ComponentType;
  CountryCurrencySync?: ComponentType;
  VendorIncomingCallOverlay?: ComponentType;
  ClientIncomingCallOverlay?: ComponentType;
  /** After the body, for company users while the configuration allows it. */
  VendorAssistantOverlay?: ComponentType;
}

/**
 * Read through getters, so that a part's code is evaluated when the root first mounts it: the
 * background parts mount once the first screen has been drawn.
 */
export const STARTUP_PARTS: StartupParts = {
  get BookingPreviewHost() {
    return LazyBookingPreviewHost;
  },
  get ModerationGate() {
    return ModerationGate;
  },
  get NotificationBootstrap() {
    return NotificationBootstrap;
  },
  get ProductionBootstrap() {
    return ProductionBootstrap;
  },
  get DeepLinkBootstrap() {
    return DeepLinkBootstrap;
  },
  get BlockedSellersSync() {
    return BlockedSellersSync;
  },
  get SocialBootstrap() {
    return SocialBootstrap;
  },
  get VendorCountrySync() {
    return VendorCountrySync;
  },
  get CountryCurrencySync() {
    return CountryCurrencySync;
  },
  get VendorIncomingCallOverlay() {
    return LazyVendorIncomingCallOverlay;
  },
  get ClientIncomingCallOverlay() {
    return LazyClientIncomingCallOverlay;
  },
  get VendorAssistantOverlay() {
    return LazyAssistantOverlay;
  },
};

export { BACKGROUND_PART_ORDER } from '@/shell/root/backgroundPartOrder';
