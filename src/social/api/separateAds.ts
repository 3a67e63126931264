/**
 * Keeps each sponsored listing of the feed away from house ads: a listing that stands beside
 * a featured rail or a sponsored post moves forward to the first gap between two items that
 * are no ads, or to the end. Nothing is dropped; the rest keeps its order.
 */

export interface DisplayItem {
  kind: string;
}

function isHouseAd(item: DisplayItem | undefined): boolean {
  return item?.kind === 'featured' || item?.kind === 'sponsored_post';
}

function isAd(item: DisplayItem | undefined): boolean {
  return isHouseAd(item) || item?.kind === 'sponsored';
}

export function separateAds<T extends DisplayItem>(items: readonly T[]): T[] {
  const list = [...items];
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].kind !== 'sponsored' || !(isHouseAd(list[i - 1]) || isHouseAd(list[i + 1]))) {
      continue;
    }
    const [listing] = list.splice(i, 1);
    let at = i;
    while (at < list.length && (isAd(list[at]) || isAd(list[at + 1]))) at += 1;
    if (at >= list.length) {
      list.push(listing);
      break;
    }
    list.splice(at + 1, 0, listing);
    i = at + 1;
  }
  return list;
}
