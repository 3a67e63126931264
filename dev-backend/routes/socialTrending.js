'use strict';
/**
 * The trending cars of a country or one of its cities with the week's counts
 * (fixtures/social-trending.json), the cities they come from, and the magazine posts by slug
 * (fixtures/blog-posts.json).
 */
const { route } = require('./route');
const { originOf, withFilesOn } = require('../publicAddress');

const COUNTRY_ALIASES = { ARE: 'AE', UAE: 'AE', SYR: 'SY', SYRIA: 'SY' };
const MAX_LIMIT = 50;

/**
 * Trims and upper-cases before the lookup, so " uae " gives "AE"; a code without an alias is
 * returned as it is. trending passes both the asked country and each car's through here, so either
 * spelling matches.
 */
function countryOf(value) {
  const code = String(value ?? '')
    .trim()
    .toUpperCase();
  return COUNTRY_ALIASES[code] ?? code;
}

function byId(list) {
  return new Map((list ?? []).map((entry) => [entry.id, entry]));
}

function card(car, sellers, likes) {
  return {
    id: car.id,
    title: car.title,
    seller_id: car.seller_id,
    company_name: sellers.get(car.seller_id)?.name ?? car.seller_name ?? null,
    photos: car.photos ?? [],
    currency_code: car.currency_code,
    daily_price: car.daily_price,
    sale_daily_price: car.sale_daily_price ?? null,
    price_on_request: car.price_on_request === true,
    year: car.year,
    city_id: car.city_id,
    city_name: car.city_name,
    city_name_ar: car.city_name_ar ?? null,
    country_code: car.country_code,
    likes: likes[car.id] ?? 0,
  };
}

function trending({ store, query }) {
  const seeded = store.get('social-trending');
  const cars = byId(store.get('catalogue-vehicles')?.vehicles);
  const sellers = byId(store.get('catalogue-sellers')?.sellers);
  const cities = byId(store.get('cities')?.cities);
  // The first source found is used whole; the two are not merged car by car. These counts go on
  // the card, while the item's own `likes` comes from the trending entry.
  const likes = store.get('social-likes')?.counts ?? store.get('social')?.likes ?? {};
  const country = countryOf(query.get('country'));
  const city = query.get('city');
  // A missing limit reads as 0 and, like "5.5" or a negative number, gives 20; "80" is cut to 50.
  const asked = Number(query.get('limit'));
  const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : 20;
  // Entries whose car is not in the catalogue are dropped. The fixture's order is kept, and that
  // order is the ranking.
  const inCountry = seeded.items
    .map((entry) => ({ entry, car: cars.get(entry.vehicle_id) }))
    .filter(({ car }) => car && (!country || countryOf(car.country_code) === country));
  // Counted before the city filter and the limit, so the list of cities stays the same whichever
  // city is chosen. Cities missing from the cities data are left out of it.
  const counts = new Map();
  for (const { car } of inCountry) counts.set(car.city_id, (counts.get(car.city_id) ?? 0) + 1);
  const cityList = [...counts.entries()]
    .map(([id, count]) => ({ city: cities.get(id), count }))
    .filter(({ city: c }) => c)
    .sort((a, b) => (a.city.sort_order ?? 0) - (b.city.sort_order ?? 0))
    .map(({ city: c, count }) => ({
      id: c.id,
      name: c.name,
      name_ar: c.name_ar ?? null,
      slug: c.slug,
      count,
    }));
  // The score follows from the place after filtering, not from likes or views: the first item gets
  // 1000, the second 999.
  const items = inCountry
    .filter(({ car }) => !city || car.city_id === city)
    .slice(0, limit)
    .map(({ entry, car }, index) => ({
      vehicle: card(car, sellers, likes),
      likes: entry.likes,
      views: entry.views,
      contacts: entry.contacts,
      score: 1000 - index,
    }));
  // Null when no city was asked for, and also when the city asked for has no trending car in this
  // country; `items` is then empty.
  const chosen = cityList.find((c) => c.id === city) ?? null;
  return { body: { period_days: seeded.period_days, city: chosen, items, cities: cityList } };
}

function blogPost({ store, params, headers, url }) {
  const post = store.get('blog-posts').posts[params.slug];
  if (!post) return { status: 404, body: { code: 'not_found', message: 'No such post' } };
  return { body: { post: withFilesOn({ slug: params.slug, ...post }, originOf(headers, url)) } };
}

const routes = [
  route('GET', /^\/store\/social\/trending$/, trending),
  route('GET', /^\/store\/blog\/posts\/(?<slug>[a-z0-9-]{1,160})$/, blogPost),
];

module.exports = { routes };
