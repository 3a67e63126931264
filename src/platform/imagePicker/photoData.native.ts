/**
 * Phones: a picked photo scaled within the request's largest side and written as JPEG at its
 * quality, with the bytes as base64 text.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PhotoPickRequest, PickedPhoto } from '@/platform/imagePicker/types';
import { fitWithinBox } from '@/platform/imageResize/fitSize';

export async function withPhotoData(
  photo: PickedPhoto,
  request: PhotoPickRequest,
): Promise<PickedPhoto> {
  const size = fitWithinBox(photo.width, photo.height, request.maxWidth, request.maxHeight);
  const result = await manipulateAsync(photo.uri, size ? [{ resize: size }] : [], {
    compress: request.quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  return {
    ...photo,
    uri: result.uri,
    type: 'image/jpeg',
    width: result.width,
    height: result.height,
    base64: result.base64 ?? undefined,
    takenAt: photo.takenAt ?? null,
  };
}
