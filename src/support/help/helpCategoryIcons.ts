/** The icon of a help category's head, by the icon id the help document gives it. */
export const HELP_CATEGORY_ICONS: Readonly<Record<string, string>> = {
  compass: 'compass-outline',
  search: 'search-outline',
  phone: 'call-outline',
  user: 'person-outline',
  shield: 'shield-checkmark-outline',
  rocket: 'rocket-outline',
  car: 'car-sport-outline',
  store: 'storefront-outline',
  megaphone: 'megaphone-outline',
  message: 'chatbubbles-outline',
  chart: 'bar-chart-outline',
  card: 'card-outline',
};

export const DEFAULT_CATEGORY_ICON = 'book-outline';

/** The icon for a category's icon id; any other id, and none, gets the book. */
export function categoryIcon(id: string): string {
  return Object.prototype.hasOwnProperty.call(HELP_CATEGORY_ICONS, id)
    ? HELP_CATEGORY_ICONS[id]
    : DEFAULT_CATEGORY_ICON;
}
