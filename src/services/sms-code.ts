// The SMS-code request. Its secret is made by ./sms-secret, fetched on the first
// code asked for, so the encryption library is never part of the start of the app.
import { apis } from './apis';
import { post } from './request';

/** What a code is for: logging in, or a lead sign-up form. */
export const BEHAVIOUR = { login: 5, leadSignUp: 6 } as const;
export type Behaviour = (typeof BEHAVIOUR)[keyof typeof BEHAVIOUR];

/** Asks the gateway to text a code to `phone`; only success or failure matters. */
export async function sendCode(phone: string, behaviour: Behaviour): Promise<void> {
  const { buildCodeRequest } = await import('./sms-secret');
  await post(apis.sendCode, buildCodeRequest(phone, behaviour));
}
