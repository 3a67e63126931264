/** How much of the code may be covered or damaged and still read: about 7, 15, 25 or 30%. */
export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QrCentreMark {
  /** The mark as SVG markup (a picture file would need loading on phones). */
  svg: string;
  /** Edge of the mark itself. */
  size: number;
  /** The tile under the mark, which the code's cells leave free. */
  tileColor: string;
  tileRadius: number;
  /** Space between the mark and the tile's edge. */
  margin: number;
}

export interface QrCodeProps {
  /** The text the code holds (a link). */
  value: string;
  /** Edge of the drawn code, quiet zone not included. */
  size: number;
  color: string;
  backgroundColor: string;
  errorCorrection: QrErrorCorrection;
  /** Width of the empty border readers need around the cells. */
  quietZone: number;
  centre?: QrCentreMark | null;
  testID?: string;
}
