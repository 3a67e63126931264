/** The photo types the app scales; each is written back in its own type. */
export type ScalableImageType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface FitRequest {
  uri: string;
  type: ScalableImageType;
  /** The size the picker reported, when it did; without it the image is measured. */
  width?: number;
  height?: number;
  /** The longest side allowed, in pixels. */
  maxSide: number;
  /** Compression quality, from 0 to 1, for the types that have one. */
  quality: number;
}

export interface FittedImage {
  uri: string;
  width: number;
  height: number;
}

/** Scales photos down before they leave the device. */
export interface ImageResizer {
  /**
   * The image scaled down, keeping its proportions, so that its longest side is at most
   * `maxSide`; null when it already fits. Rejects when the image cannot be read.
   */
  fitWithin(request: FitRequest): Promise<FittedImage | null>;
}
