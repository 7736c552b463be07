// The login page: the phone road with its consent, and the WeChat road.
import { computed, ref } from 'vue';
import { navigateTo } from '@/kit/router';
import { setStorageSync } from '@/kit/storage';
import * as ui from '@/kit/ui';
import { apis } from '@/services/apis';
import { BUSINESS_FAULT } from '@/services/client';
import { logAnswer } from '@/services/debug-log';
import {
  ACT_BIND_PHONE,
  ACT_LOGGED_IN,
  canRequestCode,
  singleOpener,
  textField,
  userField,
  wxLoginBody,
  type LoginResult,
} from '@/services/login';
import { afterLogin } from '@/services/login-gate';
import { post } from '@/services/request';
import { settings } from '@/services/settings';
import { oAuthGetOpenCode } from '@/services/utils/services';
import { setOpenId, setToken, setUserInfo } from '@/services/utils/state';
import { showToast } from '@/services/utils/toast';

const WX_LOGIN_FAULT = '登录错误！';

export interface LoginOption {
  name: string;
  icon: string;
}

export const loginOptions = (): LoginOption[] => [
  { name: '微信登录', icon: `${settings.assetHost}/webassets/yunshan-fairtide/logo-weixin.png` },
];

/** Posts the WeChat authorisation code and follows the answer's road. */
export async function loginRequest(code: string): Promise<void> {
  let result: LoginResult | null;
  try {
    result = await post<LoginResult | null>(apis.appWinXinLogin, wxLoginBody(code), false);
  } catch (err) {
    logAnswer(err);
    const msg = textField((err as { msg?: unknown } | null)?.msg);
    ui.showToast({ title: msg || WX_LOGIN_FAULT, icon: 'none', duration: 6000 });
    return;
  }
  const openid = textField(result?.openid);
  setOpenId(openid);
  const actType = Number(result?.actType);
  if (actType === ACT_BIND_PHONE) {
    await navigateTo({ url: `/pages/bindPhone/index?openId=${encodeURIComponent(openid)}` });
  } else if (actType === ACT_LOGGED_IN) {
    const token = textField(result?.token);
    // A login without a token would leave the user logged out on the home tab.
    if (!token) {
      showToast(BUSINESS_FAULT);
      return;
    }
    setUserInfo(userField(result?.user));
    setToken(token);
    await afterLogin();
  }
}

export function createLoginPage() {
  const phone = ref('');
  /** 0 or 1; every opening starts unticked, whatever was stored. */
  const agree = ref<0 | 1>(0);
  const showXieYi = ref(false);
  const ready = computed(() => canRequestCode(phone.value));
  const open = singleOpener();
  let wxBusy = false;

  function radioChange(): void {
    agree.value = agree.value === 1 ? 0 : 1;
    setStorageSync('isAgreePrivacy', agree.value === 1);
  }

  function goToWebView(type: 1 | 2): void {
    void navigateTo({ url: `/pages/web-view/web-view?type=${type}` });
  }

  function loginToPhone(): void {
    if (!ready.value) return;
    if (agree.value !== 1) {
      showXieYi.value = true;
      return;
    }
    void open(`/pages/verificationCode/verificationCode?phone=${encodeURIComponent(phone.value)}`);
  }

  /** Consent confirmed in the popup; the action that opened it is tapped again by the user. */
  function handelXieYiClickCallback(agreed: boolean): void {
    if (!agreed) return;
    agree.value = 1;
    setStorageSync('isAgreePrivacy', true);
  }

  /** One WeChat road at a time: a second tap while one is under way does nothing. */
  async function weixinAPPLogin(): Promise<void> {
    if (agree.value !== 1) {
      showXieYi.value = true;
      return;
    }
    if (wxBusy) return;
    wxBusy = true;
    try {
      let road: Promise<void> | undefined;
      await oAuthGetOpenCode((code) => {
        road = loginRequest(code);
      });
      await road;
    } finally {
      wxBusy = false;
    }
  }

  return {
    phone,
    agree,
    showXieYi,
    ready,
    radioChange,
    goToWebView,
    loginToPhone,
    handelXieYiClickCallback,
    weixinAPPLogin,
  };
}
