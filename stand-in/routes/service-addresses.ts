// Customer gateway: the customer's service addresses, and the place search for the
// community of an address (nearby a position, and by keyword in the home city).
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { COMMUNITIES, COMMUNITY_TYPE, HOME_CITY_CODES, metresBetween, type Community } from '../data/communities';
import {
  addAddress,
  addressFields,
  addressOf,
  addressesOf,
  deleteAddress,
  updateAddress,
} from '../data/service-addresses';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';

const ADDRESS = `${LEAGUE}/c/businessleaguecustomeraddress`;
const NOT_FOUND = '地址不存在';
/**
 * Upper limit for the page size of the place searches; the address list is sent whole.
 */
const MAX_PAGE = 50;

/** The customer of the request, or the not-logged-in answer. */
function who(c: Context, state: Parameters<Area>[1]): string | Response {
  // A string is the customer id and a Response is the finished refusal. Each address route tests
  // the type and returns a Response at once, before touching the store.
  return customerOf(c, state) ?? c.json(notLoggedIn());
}

/**
 * Turns the paging fields into a start index and a size. Page 2 with size 80 gives size 50 and
 * start 100, since the start uses the capped size. A missing or zero size becomes 20, a negative
 * one 1.
 */
function page(f: Fields): { from: number; size: number } {
  const num = Math.max(0, Math.floor(Number(f.pageNum) || 0));
  const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(f.pageSize) || 20)));
  return { from: num * size, size };
}

/**
 * Without a distance the key is left out altogether; a distance of 0 is still sent, as the test is
 * against undefined. The location text puts longitude before latitude.
 */
const toPlace = (p: Community, distance?: number) => ({
  name: p.name,
  address: p.address,
  ...(distance === undefined ? {} : { distance }),
  province: p.province,
  city: p.city,
  district: p.district,
  location: `${p.longitude},${p.latitude}`,
  type: COMMUNITY_TYPE,
});

export const serviceAddresses: Area = (app, state) => {
  app.post(`${ADDRESS}/queryPageList`, (c) => {
    const customer = who(c, state);
    if (typeof customer !== 'string') return customer;
    const list = addressesOf(state, customer);
    return c.json(ok({ dataList: list, totalCount: list.length }));
  });

  app.post(`${ADDRESS}/query`, async (c) => {
    const customer = who(c, state);
    if (typeof customer !== 'string') return customer;
    // The lookup is bound to the customer, so a foreign id and an unknown id get the same answer.
    const found = addressOf(state, customer, (await readFields(c)).id);
    return c.json(found ? ok(found) : fail(NOT_FOUND));
  });

  app.post(`${ADDRESS}/add`, async (c) => {
    const customer = who(c, state);
    if (typeof customer !== 'string') return customer;
    addAddress(state, customer, addressFields(await readFields(c)));
    return c.json(ok(null));
  });

  app.post(`${ADDRESS}/update`, async (c) => {
    const customer = who(c, state);
    if (typeof customer !== 'string') return customer;
    const f = await readFields(c);
    // The id is passed apart from the editable fields: it selects the record within the customer's
    // own book and is not part of the edit.
    return c.json(updateAddress(state, customer, f.id, addressFields(f)) ? ok(null) : fail(NOT_FOUND));
  });

  app.post(`${ADDRESS}/delete`, async (c) => {
    const customer = who(c, state);
    if (typeof customer !== 'string') return customer;
    return c.json(deleteAddress(state, customer, (await readFields(c)).id) ? ok(null) : fail(NOT_FOUND));
  });

  /** Communities within `distance` metres of a position, nearest first. */
  app.post(`${LEAGUE}/geo/place/around`, async (c) => {
    const f = await readFields(c);
    const lat = Number(f.latitude);
    const lng = Number(f.longitude);
    // Number('') is 0 and would pass as a real coordinate, so empty strings are checked
    // separately. Absent fields become NaN and fail the finite check.
    if (f.latitude === '' || f.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json(fail('位置信息无效'));
    }
    // A missing, non-numeric, zero or negative distance falls back to 1000 metres.
    const radius = Number(f.distance) > 0 ? Number(f.distance) : 1000;
    const { from, size } = page(f);
    // Each distance is computed once and then used to filter, sort and answer. Sorting works on
    // the new array, so COMMUNITIES keeps its order. Another type code gives an empty list, not an
    // error.
    const near =
      String(f.types ?? '') === COMMUNITY_TYPE
        ? COMMUNITIES.map((p) => ({ p, d: metresBetween(lat, lng, p.latitude, p.longitude) }))
            .filter((x) => x.d <= radius)
            .sort((x, y) => x.d - y.d)
        : [];
    return c.json(
      ok({ dataList: near.slice(from, from + size).map((x) => toPlace(x.p, x.d)), totalCount: near.length }),
    );
  });

  /** Communities of the home city whose name or street address holds the keywords. */
  app.post(`${LEAGUE}/geo/place/text`, async (c) => {
    const f = await readFields(c);
    const words = String(f.keywords ?? '').trim();
    const { from, size } = page(f);
    // Every string contains the empty one, so without the check on the words a blank search would
    // return all communities. The district is matched as well, and results keep the order of
    // COMMUNITIES.
    const found =
      words && HOME_CITY_CODES.includes(String(f.regionId ?? '')) && String(f.types ?? '') === COMMUNITY_TYPE
        ? COMMUNITIES.filter((p) => p.name.includes(words) || p.address.includes(words) || p.district.includes(words))
        : [];
    // The arrow function is needed: passing toPlace straight to map would hand it the index as a
    // distance.
    return c.json(ok({ dataList: found.slice(from, from + size).map((p) => toPlace(p)), totalCount: found.length }));
  });
};
