import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfigBlock } from '@/services/config/appConfigStore';
import { screenBlocks, useAppConfig } from '@/services/config/appConfigResolvers';

/** What draws a list of configured blocks (the home-block renderer). */
export type ScreenBlockRenderer = React.ComponentType<{
  navigation: unknown;
  blocks: ConfigBlock[];
}>;

let renderer: ScreenBlockRenderer | null = null;

/**
 * The block renderer belongs to the catalogue's home screen, which itself
 * reads the configuration through this folder; the root registers it here so
 * that the configuration does not depend on the catalogue.
 */
export function setScreenBlockRenderer(next: ScreenBlockRenderer | null): void {
  renderer = next;
}

export interface ScreenBlocksProps {
  /** The screen's key in the configuration's `screens` ("car", "company", "profile" …). */
  screen: string;
  navigation: unknown;
  /** Spans the full width inside a screen that pads its content by 16. */
  bleed?: boolean;
}

/** The configured content blocks at the top of a screen; nothing when it has none. */
export function ScreenBlocks({ screen, navigation, bleed = false }: ScreenBlocksProps) {
  const cfg = useAppConfig();
  const blocks = screenBlocks(cfg, screen);
  const Renderer = renderer;
  if (blocks.length === 0 || !Renderer) return null;
  return (
    <View style={[styles.container, bleed && styles.bleed]}>
      <Renderer navigation={navigation} blocks={blocks} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingBottom: 8 },
  bleed: { marginLeft: -16, marginRight: -16 },
});
