// The address form: adds an address, or edits a loaded one; the community comes from
// the community search. "保存" sends once and goes back 1500 ms after its success.
import { ref } from 'vue';
import { navigateBack } from '@/kit/router';
import { setNavigationBarTitle } from '@/kit';
import { $bus } from '@/services/app-services';
import { singleOpener } from '@/services/login';
import {
  addAddress,
  editAddress,
  queryAddress,
  type CommunityPlace,
  type ServiceAddress,
} from '@/services/service-address';
import { showToast } from '@/services/utils/toast';

export const CHOOSE_PAGE = '/pages/setting/address/choose/choose';
export const NOT_LOADED = '地址信息加载失败，请返回重试';
const BACK_AFTER_MS = 1500;

/** The record while the form is open: the house number is held as `houseNumber`. */
export type AddressForm = ServiceAddress & { houseNumber?: string };

const hasId = (r: ServiceAddress): boolean => r.id !== undefined && r.id !== null && r.id !== '';

/** The form as the record loaded for an edit. */
export function formOf(record: ServiceAddress): AddressForm {
  return { ...record, houseNumber: record.address };
}

/** What "保存" sends: the record with the house number as `address` and the default flag. */
export function saveBody(form: AddressForm, defaultFlag: number): ServiceAddress {
  const { houseNumber, ...rest } = form;
  return { ...rest, address: houseNumber, defaultFlag };
}

/** Only the community and its region change; name, sex, phone and house number stay as typed. */
export function withPlace(form: AddressForm, place: CommunityPlace): AddressForm {
  return { ...form, communityName: place.name, province: place.province, city: place.city, district: place.district };
}

export function createAddressForm() {
  const info = ref<AddressForm>({});
  const open = singleOpener();
  let id = '';
  let defaultFlag = 0;
  /** For an edit: whether the record to edit has arrived. */
  let loaded = false;
  let saving = false;
  let saved = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function onPlace(place: CommunityPlace) {
    if (place && typeof place === 'object') info.value = withPlace(info.value, place);
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    $bus.on('chooseAddressResult', onPlace);
    id = typeof query.id === 'string' ? query.id : '';
    if (!id) {
      setNavigationBarTitle({ title: '新增地址' });
      return;
    }
    setNavigationBarTitle({ title: '编辑地址' });
    try {
      const record = await queryAddress(id);
      if (!hasId(record)) return;
      info.value = formOf(record);
      defaultFlag = Number(record.defaultFlag) === 1 ? 1 : 0;
      loaded = true;
    } catch {
      // The client has shown the failure; without the record the edit cannot be saved.
    }
  }

  const setSex = (sex: 1 | 2) => (info.value = { ...info.value, sex });
  const chooseCommunity = () => open(CHOOSE_PAGE);

  async function save(): Promise<void> {
    if (saving || saved) return;
    if (id && !loaded) {
      showToast(NOT_LOADED);
      return;
    }
    saving = true;
    try {
      if (id) await editAddress(saveBody(info.value, defaultFlag));
      else await addAddress(saveBody(info.value, defaultFlag));
    } catch {
      return;
    } finally {
      saving = false;
    }
    saved = true;
    showToast(id ? '编辑成功' : '新增成功');
    timer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS);
  }

  /** A save abandoned for the login page must not keep "保存" locked. */
  function hide() {
    saving = false;
  }

  function unload() {
    $bus.off('chooseAddressResult', onPlace);
    clearTimeout(timer);
  }

  return { info, load, setSex, chooseCommunity, save, hide, unload };
}
