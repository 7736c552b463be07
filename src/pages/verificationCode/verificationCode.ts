// The SMS-code page: one send and one countdown at a time, and one login per
// six-character code however fast it arrives.
import { computed, ref } from 'vue';
import { navigateBack, redirectTo } from '@/kit/router';
import { apis } from '@/services/apis';
import { BUSINESS_FAULT, LOGIN_PAGE } from '@/services/client';
import { phoneLoginBody, textField, userField, type LoginResult } from '@/services/login';
import { afterLogin } from '@/services/login-gate';
import { post } from '@/services/request';
import { BEHAVIOUR, sendCode } from '@/services/sms-code';
import { setOpenId, setToken, setUserInfo } from '@/services/utils/state';
import { showToast } from '@/services/utils/toast';

export const COUNTDOWN_FROM = 59;
export const CODE_LENGTH = 6;
const PHONE_LENGTH = 11;
const BAD_PHONE = '请输入正确的手机号';

/** First three characters, "****", then the characters from the eighth on. */
export function maskPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/** What the field may hold: digits only, at most six. */
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function createCodePage() {
  const phone = ref('');
  const openId = ref('');
  const codeValue = ref('');
  const time = ref(COUNTDOWN_FROM);
  const showPhone = computed(() => maskPhone(phone.value));
  let timer: ReturnType<typeof setInterval> | undefined;
  let loggingIn = false;

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  async function getCode(): Promise<void> {
    try {
      await sendCode(phone.value, BEHAVIOUR.login);
      showToast('验证码已发送');
    } catch (err) {
      // The client has shown why; the countdown runs regardless.
      console.log('sendCode fail', err);
    }
  }

  /** Sends a code and starts the countdown with the send, not with its answer. */
  function codeTime(): void {
    stopTimer();
    void getCode();
    timer = setInterval(() => {
      if (time.value > 0) time.value--;
      else stopTimer();
    }, 1000);
  }

  /** "重新获取": only once the countdown has run out. */
  function resend(): void {
    if (time.value > 0) return;
    time.value = COUNTDOWN_FROM;
    codeTime();
  }

  function load(query: Record<string, string | undefined>): void {
    phone.value = query.phone ?? '';
    openId.value = query.openId ?? '';
    // Opened without a usable number (a link typed by hand): no code is sent for it.
    if (phone.value.length !== PHONE_LENGTH) {
      showToast(BAD_PHONE);
      void navigateBack().then((r) => (r.ok ? undefined : redirectTo({ url: LOGIN_PAGE })));
      return;
    }
    codeTime();
  }

  /** On every change of the typed code; a login already under way is not sent again. */
  async function codeChange(): Promise<void> {
    const code = codeValue.value;
    if (code.length !== CODE_LENGTH || loggingIn) return;
    loggingIn = true;
    try {
      const result = await post<LoginResult | null>(apis.phoneLogin, phoneLoginBody(phone.value, code, openId.value));
      const token = textField(result?.token);
      // A success without a token would leave the user logged out on the home tab.
      if (!token) {
        showToast(BUSINESS_FAULT);
        return;
      }
      setToken(token);
      setOpenId(textField(result?.openid));
      setUserInfo(userField(result?.user));
      await afterLogin();
    } catch (err) {
      // A wrong or expired code: the client has shown the server's text; the code stays in the field.
      console.log('phoneLogin fail', err);
    } finally {
      loggingIn = false;
    }
  }

  return { phone, openId, codeValue, time, showPhone, getCode, codeTime, resend, load, codeChange, stopTimer };
}
