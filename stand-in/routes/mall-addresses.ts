// Mall service: the customer's delivery addresses. Every path is scoped to the customer
// the token names; an id of another customer's address is simply not found.
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { makeDefault, mallAddressesOf, mallAddressOf, nextAddressId, type MallAddress } from '../data/mall-addresses';
import { fail, notLoggedIn, ok } from '../envelope';
import { MALL } from '../paths';
import { graphemeCount } from '../../src/services/graphemes';

const NOT_FOUND = '地址不存在';
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Trims text and turns a number into its digits; whatever else arrives becomes '', so a missing
 * field and a blank one fail the same checks in fieldsOf.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Gives 0 for what is not a positive whole number, and callers read 0 as "no id": '12' gives 12,
 * while '1.5', '-3' and a missing field give 0.
 */
const id = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : 0);

/** The address fields of a form body, or why they can not be kept. */
function fieldsOf(f: Fields): Omit<MallAddress, 'addrId' | 'commonAddr'> | string {
  const a = {
    receiver: text(f.receiver),
    mobile: text(f.mobile),
    province: text(f.province),
    provinceId: id(f.provinceId),
    city: text(f.city),
    cityId: id(f.cityId),
    area: text(f.area),
    areaId: id(f.areaId),
    addr: text(f.addr),
    addressArea: '',
  };
  // The limit of 12 is on graphemeCount, not on the string's length, and a name too long gets the
  // same message as an empty one.
  if (!a.receiver || graphemeCount(a.receiver) > 12) return '请填写联系人姓名';
  if (!MOBILE.test(a.mobile)) return '手机号码不正确';
  if (!a.province || !a.city || !a.area || !a.provinceId || !a.cityId || !a.areaId) return '请选择省市区';
  if (!a.addr) return '请输入详细地址';
  // Joined only once the three names are known to be present, so the stored text has no empty part
  // between its dashes.
  a.addressArea = [a.province, a.city, a.area].join('-');
  return a;
}

const wantsDefault = (f: Fields) => Number(f.commonAddr) === 1;

export const mallAddresses: Area = (app, state) => {
  // Registers a POST route whose handler runs only with a known customer. The login check comes
  // before the body is read, and handlers return an envelope rather than a response.
  const scoped = (path: string, handle: (customer: string, f: Fields) => unknown) =>
    app.post(`${MALL}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c)) as object);
    });

  scoped('/c/address/queryList', (customer, f) => {
    const list = mallAddressesOf(state, customer);
    // Pages count from 0, and a missing or unreadable number means page 0. With pageNum 1 and
    // pageSize 10 the slice is 10 to 20.
    const pageNum = Math.max(0, Math.floor(Number(f.pageNum) || 0));
    // A size of 0 falls back to 10 through the ||, -5 is raised to 1, and 80 is cut to 50.
    const pageSize = Math.min(Math.max(1, Math.floor(Number(f.pageSize) || 10)), 50);
    return ok({ dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize), totalCount: list.length });
  });

  // addrId 0: the default address, or nothing when the book has none.
  scoped('/c/address/query', (customer, f) => {
    const found = mallAddressOf(state, customer, f.addrId);
    if (found) return ok(found);
    // Only an explicit 0, as number or text, may answer with nothing; a missing addrId becomes ''
    // here and is an error.
    return String(f.addrId ?? '') === '0' ? ok(null) : fail(NOT_FOUND);
  });

  scoped('/c/address/add', (customer, f) => {
    // Checked before nextAddressId is called, so a refused form uses up no id.
    const fields = fieldsOf(f);
    if (typeof fields === 'string') return fail(fields);
    const list = mallAddressesOf(state, customer);
    const address: MallAddress = { addrId: nextAddressId(state), commonAddr: 0, ...fields };
    list.push(address);
    // The first address of a book is its default.
    if (wantsDefault(f) || list.length === 1) makeDefault(list, address);
    return ok(null);
  });

  scoped('/c/address/update', (customer, f) => {
    const address = mallAddressOf(state, customer, id(f.addrId) || id(f.id));
    if (!address) return fail(NOT_FOUND);
    const fields = fieldsOf(f);
    if (typeof fields === 'string') return fail(fields);
    // Changes the stored object in place. The fields hold neither addrId nor commonAddr, so the id
    // and the default mark survive an edit.
    Object.assign(address, fields);
    if (wantsDefault(f)) makeDefault(mallAddressesOf(state, customer), address);
    return ok(null);
  });

  scoped('/c/address/setDefault', (customer, f) => {
    // Query takes addrId 0 as the default address, so 0 is stopped here before the lookup; making
    // a default needs a real id.
    const address = id(f.addrId) ? mallAddressOf(state, customer, f.addrId) : undefined;
    if (!address) return fail(NOT_FOUND);
    makeDefault(mallAddressesOf(state, customer), address);
    return ok(null);
  });

  scoped('/c/address/delete', (customer, f) => {
    const list = mallAddressesOf(state, customer);
    // The same guard as in setDefault: without it, an addrId of 0 could stand for the default
    // address and delete it.
    const address = id(f.addrId) ? mallAddressOf(state, customer, f.addrId) : undefined;
    if (!address) return fail(NOT_FOUND);
    // Must come before the new default is picked, or list[0] could still be the address being
    // deleted.
    list.splice(list.indexOf(address), 1);
    // The book keeps a default while it has addresses.
    if (address.commonAddr === 1 && list.length) makeDefault(list, list[0]);
    return ok(null);
  });
};
