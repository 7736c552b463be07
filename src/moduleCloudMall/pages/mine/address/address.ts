// The mall address book's logic: the list's mode, a card's address text, and the
// form's blank record, checks and save body.
import type { MallAddress } from '@/moduleCloudMall/commonMall/checkout';
import { mobileMessage, phoneText } from '@/moduleCloudMall/commonMall/mall-form';

/** Any non-empty `choiceAddress` (even "0") puts the list in choosing mode. */
export const isChoosing = (choiceAddress: unknown): boolean =>
  choiceAddress !== undefined && choiceAddress !== null && String(choiceAddress) !== '';

const part = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The card's address text: the region names and the street address run together. */
export const addressText = (a: Partial<MallAddress>): string =>
  part(a.province) + part(a.city) + part(a.area) + part(a.addr);

/** The region row's text: the three names joined by "-", a missing one as empty text. */
export const areaText = (a: Partial<MallAddress>): string => [a.province, a.city, a.area].map(part).join('-');

export interface AddressForm extends Partial<MallAddress> {
  receiver: string;
  mobile: string;
  commonAddr: number;
  addressArea: string;
  addr: string;
  id?: unknown;
}

export const blankAddress = (): AddressForm => ({
  id: '',
  receiver: '',
  mobile: '',
  commonAddr: 0,
  province: '',
  provinceId: '',
  city: '',
  cityId: '',
  area: '',
  areaId: '',
  addr: '',
  addressArea: '',
});

export type FormField = 'receiver' | 'mobile' | 'addressArea' | 'addr';
export const FORM_FIELDS: FormField[] = ['receiver', 'mobile', 'addressArea', 'addr'];

/** The message of the first rule the field fails, or '' when it passes. */
export function checkField(form: AddressForm, field: FormField): string {
  const text = (v: unknown) => part(v).trim();
  switch (field) {
    case 'receiver':
      return text(form.receiver) ? '' : '请填写联系人姓名';
    case 'mobile':
      return mobileMessage(form.mobile);
    case 'addressArea':
      // All three levels: a region row such as "广东省-东莞市-" lacks its district.
      return text(form.addressArea) && text(form.province) && text(form.city) && text(form.area) ? '' : '请选择省市区';
    case 'addr':
      return text(form.addr) ? '' : '请输入详细地址';
  }
}

/**
 * The body of "保存": the whole record, its number as it was checked, and its `id` (the
 * record's own, else the query's; '' for a new one).
 */
export function saveBody(form: AddressForm, queryId: string | undefined): Record<string, unknown> {
  const own = form.id !== undefined && form.id !== null && form.id !== '' ? form.id : undefined;
  return { ...form, mobile: phoneText(form.mobile), id: queryId === undefined ? '' : (own ?? queryId) };
}
