import React from 'react';
import { Image, type ImageProps, type ImageResizeMode } from 'react-native';

export interface AppImageProps extends Omit<ImageProps, 'resizeMode'> {
  /** "contain", "fill" (stretched) or anything else for cover. */
  contentFit?: string;
}

export function resizeModeFor(contentFit: unknown): ImageResizeMode {
  if (contentFit === 'contain') return 'contain';
  if (contentFit === 'fill') return 'stretch';
  return 'cover';
}

/** The platform image view with the app's fit names. */
export function AppImage({ contentFit = 'cover', ...rest }: AppImageProps) {
  return <Image {...rest} resizeMode={resizeModeFor(contentFit)} />;
}
