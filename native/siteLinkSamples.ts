/** Paths of the public site, for the checks of the links that open the app. */

/** Pages the app opens. */
export const APP_PATHS: readonly string[] = [
  '/cars',
  '/cars/',
  '/cars/toyota-camry-2024',
  '/cars/brand/bmw',
  '/ar/cars/uae/dubai',
  '/en-us/cars/city/dubai',
  '/zh-hant/companies/acme-rentals',
  '/companies',
  '/companies/dubai/acme-rentals',
  '/brands',
  '/tr/brands/bmw',
  '/vehicle-category/suv',
  '/car-rental/dubai',
  '/ru/car-rental/moscow/bmw',
];

/** Pages that stay on the site. */
export const SITE_PATHS: readonly string[] = [
  '/',
  '/ar',
  '/ar/',
  '/about',
  '/carsharing',
  '/blog/cars',
  '/car-rental',
  '/car-rental/',
  '/en/vehicle-category/',
  '/help/companies',
];
