/** Card sizes of the car page's video strip. */

export const CARD_GAP = 10;

/** The strip's width: its own measured width once known, else the window less the page margins. */
export function stripBaseWidth(measured: number, windowWidth: number): number {
  return measured > 0 ? Math.round(measured) : Math.max(200, windowWidth - 60);
}

/** With two or more videos a card leaves room for the next one to show at the edge. */
export function videoCardWidth(baseWidth: number, count: number): number {
  return Math.round(count >= 2 ? baseWidth * 0.88 : baseWidth);
}

/** The preview box is 16:9. */
export function videoPreviewHeight(cardWidth: number): number {
  return Math.round((cardWidth * 9) / 16);
}
