// The lookup lists of the membership form under /masterdata-fields/.
import { sendJson } from '../server.mjs';
import { common, locations, matches, postcodes, ranks } from '../member/lookups_data.mjs';

/**
 * The callers filter and cut the list themselves, so total counts the entries handed in here and
 * the page is always 1.
 */
function page(res, data, per) {
  sendJson(res, 200, { data, metadata: { per, total: data.length, page: 1 } });
}

/**
 * A missing, zero or non-numeric "per" turns into 0 or NaN, both falsy, and gives 20.
 */
const perOf = (query) => Number(query.get('per')) || 20;

export function register(router) {
  router.get('/api/v1/masterdata-fields/common', ({ res }) => sendJson(res, 200, { data: common }));

  router.get('/api/v1/masterdata-fields/military-ranks', ({ res, query }) => {
    const search = query.get('search');
    page(res, ranks.filter((r) => matches(r.label, search)).slice(0, perOf(query)), perOf(query));
  });

  router.get('/api/v1/masterdata-fields/military-units', ({ res, query }) => {
    const location = query.get('location');
    // Without a location the units of all places are listed. Otherwise a place counts when its
    // label matches or its key is exactly the given text. Units are stored as [label, key] pairs
    // and flattened into one list.
    const units = locations
      .filter((l) => location === null || matches(l.label, location) || l.key === location)
      .flatMap((l) => l.units.map(([label, key]) => ({ label, key })));
    page(res, units.slice(0, perOf(query)), perOf(query));
  });

  router.get('/api/v1/masterdata-fields/employment-places', ({ res, query }) => {
    const search = query.get('search');
    // The units are left out of the answer here.
    const places = locations.filter((l) => matches(l.label, search)).map(({ label, key }) => ({ label, key }));
    page(res, places.slice(0, perOf(query)), perOf(query));
  });

  router.get('/api/v1/masterdata-fields/cities', ({ res, query }) => {
    const zip = query.get('zipCode');
    // The null check must come before trim(). An unknown zip code gives an empty list with status
    // 200, not an error. The list is not cut; 10000 is just the page size reported.
    page(res, zip === null ? [] : (postcodes[zip.trim()]?.cities ?? []), 10000);
  });

  router.get('/api/v1/masterdata-fields/streets', ({ res, query }) => {
    const zip = query.get('zipCode');
    const search = query.get('search');
    const streets = zip === null ? [] : (postcodes[zip.trim()]?.streets ?? []);
    page(res, streets.filter((s) => matches(s, search)), 10000);
  });
}
