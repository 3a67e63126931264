import { bt } from '@/booking/texts/bt';

/**
 * The stack header's way back on a screen that holds the car's photo tiles. One tile is the
 * car's back side, named "Back" in English; where the header's own word reads the same, a
 * screen reader would hear two controls of one name, so the way back is named for where it
 * goes, the booking. Elsewhere it keeps the header's word in the app's language.
 */
export function photoScreenBackTitle(headerBack: string, lang: 'ar' | 'en'): string {
  const tile = bt(lang, 'v_back');
  const same = headerBack.trim().toLocaleLowerCase() === tile.trim().toLocaleLowerCase();
  return same ? bt(lang, 'v_backToBooking') : headerBack;
}
