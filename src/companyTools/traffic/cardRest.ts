/**
 * When the dashboard card's globe rests although the dashboard is in view: the list has come to
 * rest with the globe scrolled out of view above, or with the whole card still below the part of
 * the list that shows. Both are judged from the card's place within the list's content, the
 * list's offset and the height it shows.
 */
import { type ScrollPauseView, belowView } from '@/companyTools/traffic/scrollPause';

/** Where the card lies within the list's content; a bottom of 0 means not laid out yet. */
export interface CardPlace {
  /** The card's top, or null until the card has been laid out. */
  cardTop: number | null;
  /** The bottom edge of the globe area, measured from the card's top. */
  globeBottom: number;
}

/** The globe's bottom edge lies above the top of the list's visible part. */
export function globeScrolledPast(place: CardPlace, offset: number): boolean {
  return place.globeBottom > 0 && offset > (place.cardTop ?? 0) + place.globeBottom;
}

/** Not a line of the card shows yet: its top is at or below the visible part's bottom edge. */
export function cardBelowView(place: CardPlace, view: Pick<ScrollPauseView, 'offset' | 'height'>) {
  return belowView(place.cardTop, view);
}
