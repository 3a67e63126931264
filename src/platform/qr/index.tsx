import QRCodeSvg from 'react-native-qrcode-svg';

import type { QrCodeProps } from '@/platform/qr/types';

export type { QrCentreMark, QrCodeProps, QrErrorCorrection } from '@/platform/qr/types';

/**
 * A QR code drawn as vectors, with an optional mark on a tile in its centre. The library draws
 * through the vector toolkit, which has its own phone and web renderers, so one binding serves
 * phones, the web and tests alike. The mark goes as SVG markup: the library draws markup
 * itself on phones and as an image on the web, while a component would be taken for a
 * bundled picture file on phones.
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
  return (
    <QRCodeSvg
      testID={testID}
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      ecl={errorCorrection}
      quietZone={quietZone}
      {...(centre
        ? {
            logoSVG: centre.svg,
            logoSize: centre.size,
            logoBackgroundColor: centre.tileColor,
            logoBorderRadius: centre.tileRadius,
            logoMargin: centre.margin,
          }
        : {})}
    />
  );
}
