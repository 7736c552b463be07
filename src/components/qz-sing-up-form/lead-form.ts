// The campaign lead form, once for every page that takes a lead: the sign-up form
// component, the meet-up page and the ad landing pages.
//
// `useLeadForm({ productId })` gives one reactive record:
// - state: `form` {name, phone, codeValue, addressInfo, agree}, `addressInfoText`,
//   `showAddress` (region picker open), `showXieYi` (privacy notice open), `time`
//   (seconds before a new code may be asked);
// - `codeTime()`: checks the phone, starts the 59 s count-down and asks the code
//   (behaviour 6) without waiting; one timer per form, stopped with the form;
// - `confirmCallBack(nodes)` / `addressCancel()` for the region pickers, `radioChange()`
//   for the consent tick;
// - `check()`: the five checks in order; the first fault is shown as a toast and gives
//   null, a complete form gives the `LeadForm` body in its key order (`productId` left
//   out when the page has none);
// - `sendLead(body)`: posts a body (a page may pass a type extending `LeadForm`, its own keys after the ten) to
//   `adCreate` once per tap sequence, shows the two-line success toast, clears and
//   calls the `onSent` option (for the page's own fields); a refused lead keeps every value;
// - `submit()`: `check()` then `sendLead()`, for pages that post the plain lead;
// - `clear()`: empties every field and the consent and ends the count-down.
// The pure rules below (`leadFault`, `buildLead`) are the same ones, for tests and hosts.
import { onBeforeUnmount, reactive, ref } from 'vue';
import { apis } from '@/services/apis';
import { graphemeCount, NAME_MOST, NAME_TOO_LONG } from '@/services/graphemes';
import { exclusive } from '@/services/guards';
import { post } from '@/services/request';
import type { RegionNode } from '@/services/regions';
import { BEHAVIOUR, sendCode } from '@/services/sms-code';
import { showToast } from '@/services/utils';

/** The body posted to "/c/cluepool/adCreate"; the campaign pages send it with further fields. */
export interface LeadForm {
  customerName: string;
  code: string;
  phone: string;
  productId?: string;
  province: string;
  district: string;
  city: string;
  provinceId: number;
  districtId: number;
  cityId: number;
}

export interface LeadFields {
  name: string;
  phone: string;
  codeValue: string;
  /** The chosen [province, city, district], or none yet. */
  addressInfo: RegionNode[] | null;
  agree: 0 | 1;
}

export const PHONE_FAULT = '手机号填写有误';
export const CODE_SENT = '验证码已发送';
export const LEAD_SENT = '您已成功预约\n电话即将在30分钟抵达~';
export const CODE_WAIT = 59;

/** The toast of the first check that fails, in the form's order; empty when the form is complete. */
export function leadFault(f: LeadFields): string {
  if (!f.name.trim()) return '姓名不能为空';
  if (graphemeCount(f.name.trim()) > NAME_MOST) return NAME_TOO_LONG;
  if (f.phone.length !== 11) return PHONE_FAULT;
  if (!f.codeValue) return '请输入验证码';
  if (!f.addressInfo) return '请填写地址';
  if (f.agree !== 1) return '请阅读并同意协议';
  return '';
}

/** The lead body in its key order; a page without a product (undefined) sends no `productId`. */
export function buildLead(f: LeadFields, productId: string | undefined): LeadForm {
  const [province, city, district] = f.addressInfo ?? [];
  return {
    customerName: f.name,
    code: f.codeValue,
    phone: f.phone,
    ...(productId === undefined ? {} : { productId }),
    province: province?.name ?? '',
    district: district?.name ?? '',
    city: city?.name ?? '',
    provinceId: province?.id,
    districtId: district?.id,
    cityId: city?.id,
  } as LeadForm;
}

export async function postLead(lead: LeadForm): Promise<void> {
  await post(apis.adCreate, lead);
}

/** Seconds left before a new code may be asked; one timer at most, stopped with the form. */
export function useCountdown() {
  const time = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const start = (seconds: number) => {
    stop();
    time.value = seconds;
    timer = setInterval(() => {
      if (time.value > 0) time.value--;
      else stop();
    }, 1000);
  };
  const end = () => {
    stop();
    time.value = 0;
  };
  onBeforeUnmount(stop);
  return { time, start, end };
}

export interface LeadFormOptions {
  /** The product the lead is for, read when the body is built; undefined sends none. */
  productId?: () => string | undefined;
  /** Runs after a lead was taken and the form cleared, for what the page adds to the form. */
  onSent?: () => void;
}

const emptyFields = (): LeadFields => ({ name: '', phone: '', codeValue: '', addressInfo: null, agree: 0 });

export function useLeadForm(opts: LeadFormOptions = {}) {
  const form = reactive<LeadFields>(emptyFields());
  const addressInfoText = ref('');
  const showAddress = ref(false);
  const showXieYi = ref(false);
  const { time, start, end } = useCountdown();

  async function getCode(phone: string) {
    try {
      await sendCode(phone, BEHAVIOUR.leadSignUp);
      showToast(CODE_SENT);
    } catch {
      // The client has shown why; the count-down runs on regardless.
    }
  }

  function codeTime() {
    if (time.value > 0) return;
    if (form.phone.length !== 11) {
      showToast(PHONE_FAULT);
      return;
    }
    start(CODE_WAIT);
    void getCode(form.phone);
  }

  function confirmCallBack(nodes: RegionNode[]) {
    showAddress.value = false;
    form.addressInfo = nodes;
    addressInfoText.value = nodes.map((n) => n.name).join('');
  }

  function addressCancel() {
    showAddress.value = false;
  }

  function radioChange() {
    form.agree = form.agree === 1 ? 0 : 1;
  }

  function check(): LeadForm | null {
    const fault = leadFault(form);
    if (fault) {
      showToast(fault);
      return null;
    }
    return buildLead(form, opts.productId?.());
  }

  function clear() {
    Object.assign(form, emptyFields());
    addressInfoText.value = '';
    end();
  }

  const sendLead = exclusive(async (body: LeadForm) => {
    await postLead(body);
    showToast(LEAD_SENT);
    clear();
    opts.onSent?.();
  });

  function submit() {
    const body = check();
    // A refused lead keeps every value, so the code can be corrected; the client has shown why.
    if (body) sendLead(body).catch(() => {});
  }

  return reactive({
    form,
    addressInfoText,
    showAddress,
    showXieYi,
    time,
    codeTime,
    confirmCallBack,
    addressCancel,
    radioChange,
    check,
    clear,
    sendLead,
    submit,
  });
}

export type LeadFormState = ReturnType<typeof useLeadForm>;
