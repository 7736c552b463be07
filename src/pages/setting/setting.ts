// The settings page: the WeChat binding, the recommendation switch, cancelling the
// account and logging out.
import { reactive } from 'vue';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { showModal } from '@/kit/ui';
import { apis } from '@/services/apis';
import { exclusive } from '@/services/guards';
import { singleOpener, textField, userField, type LoginResult } from '@/services/login';
import { post } from '@/services/request';
import { settings } from '@/services/settings';
import { logoutClear, oAuthGetOpenCode, setOpenId, setToken, setUserInfo } from '@/services/utils';

export const PROFILE_PAGE = '/pages/setting/userInfo/userInfo';
export const PRIVACY_PAGE = '/pages/web-view/web-view?type=2';
export const AGREEMENT_PAGE = '/pages/web-view/web-view?type=1';

/** The WeChat authorisation code, or empty text when the phone gave none. */
function authorisationCode(): Promise<string> {
  let code = '';
  return oAuthGetOpenCode((c) => (code = c)).then(() => code);
}

export function createSetting() {
  const state = reactive({ recommend: false, openId: '' });
  const open = singleOpener();

  function show(): void {
    state.recommend = getStorageSync('recommendSwitch') === true;
    state.openId = textField(getStorageSync('openId'));
  }

  function setRecommend(on: boolean): void {
    state.recommend = on;
    setStorageSync('recommendSwitch', on);
  }

  const bind = exclusive(async (): Promise<void> => {
    if (state.openId) return;
    const code = await authorisationCode();
    if (!code) return;
    let answer: LoginResult | null;
    try {
      answer = await post<LoginResult | null>(apis.bindWechat, { code, appId: settings.wechatAppId }, false);
    } catch {
      return; // the client has shown why; the cell keeps "去绑定"
    }
    // Only an answer that names the open id counts as bound; a missing token never logs the user out.
    const openid = textField(answer?.openid);
    if (!openid) return;
    setOpenId(openid);
    const user = userField(answer?.user);
    if (user) setUserInfo(user);
    const token = textField(answer?.token);
    if (token) setToken(token);
    state.openId = openid;
  });

  const cancelAccount = exclusive(async (): Promise<void> => {
    const { confirm } = await showModal({ title: '提示', content: '确认注销帐号' });
    if (!confirm) return;
    // Sent with the token still stored; the local logout does not wait for the answer.
    post(apis.cancelAccount, {}).catch(() => {});
    await logoutClear();
  });

  const logout = exclusive(() => logoutClear());

  return { state, show, setRecommend, bind, cancelAccount, logout, open };
}
