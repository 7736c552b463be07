// The lead sign-up form's rules: the checks before a lead goes out, the lead body in
// its field order, and the code countdown.
import { onBeforeUnmount, ref } from 'vue';
import { apis } from '@/services/apis';
import { post } from '@/services/request';
import type { RegionNode } from '@/services/regions';

/** The body posted to "/c/cluepool/adCreate"; the campaign pages send it with further fields. */
export interface LeadForm {
  customerName: string;
  code: string;
  phone: string;
  productId: string;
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
  if (!f.name) return '姓名不能为空';
  if (f.phone.length !== 11) return PHONE_FAULT;
  if (!f.codeValue) return '请输入验证码';
  if (!f.addressInfo) return '请填写地址';
  if (f.agree !== 1) return '请阅读并同意协议';
  return '';
}

export function buildLead(f: LeadFields, productId: string): LeadForm {
  const [province, city, district] = f.addressInfo ?? [];
  return {
    customerName: f.name,
    code: f.codeValue,
    phone: f.phone,
    productId,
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
