import { useMemo } from 'react';
import QRCodeSvg from 'react-native-qrcode-svg';
import type { SvgProps } from 'react-native-svg';

import type { QrCentreMark, QrCodeProps } from '@/platform/qr/types';

export type { QrCentreMark, QrCodeProps, QrErrorCorrection, QrMark } from '@/platform/qr/types';

function edge(value: SvgProps['width'], fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The library draws a centre mark as a vector component sized by its width and height. */
function libraryMark(centre: QrCentreMark) {
  const { Mark, size } = centre;
  return function CentreMark(props: SvgProps) {
    return <Mark width={edge(props.width, size)} height={edge(props.height, size)} />;
  };
}

/**
 * A QR code drawn as vectors, with an optional mark on a tile in its centre. The library draws
 * through the vector toolkit, which has its own phone and web renderers, so one binding serves
 * phones, the web and tests alike.
 */
export function QrCode({
  value,
  size,
  color,
  backgroundColor,
  errorCorrection,
  quietZone,
  centre,
  testID,
}: QrCodeProps) {
  const logoSVG = useMemo(() => (centre ? libraryMark(centre) : undefined), [centre]);
  return (
    <QRCodeSvg
      testID={testID}
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      ecl={errorCorrection}
      quietZone={quietZone}
      {...(centre && logoSVG
        ? {
            logoSVG,
            logoSize: centre.size,
            logoBackgroundColor: centre.tileColor,
            logoBorderRadius: centre.tileRadius,
            logoMargin: centre.margin,
          }
        : {})}
    />
  );
}
