// SMS codes as the gateway hands them out: the request's secret is decrypted with the
// stand-in's private key (node-forge: Node 20 refuses PKCS#1 v1.5 private decryption),
// its text must have the agreed form and a fresh timestamp, and each phone gets a
// code per behaviour that expires. The stand-in's console stands in for the SMS.
import { randomInt } from 'node:crypto';
import forge from 'node-forge';
import { privateKeyPem } from './login-key';
import type { StandInState } from './state';

export const KEY_ID = '5';
/** How far the request's timestamp may lie from the stand-in's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60_000;
export const CODE_TTL_MS = 5 * 60_000;

export interface CodeText {
  phone: string;
  behaviour: number;
  timestamp: number;
}

export interface SentCode {
  phone: string;
  behaviour: number;
  code: string;
  timestamp: number;
  expiresAt: number;
}

const TEXT_FORM = /^phone&(1\d{10})@behaviour&(5|6)@timestamp&(\d{13})$/;

let key: { pem: string; key: forge.pki.rsa.PrivateKey } | undefined;

function privateKey(): forge.pki.rsa.PrivateKey {
  const pem = privateKeyPem();
  if (key?.pem !== pem) key = { pem, key: forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey };
  return key.key;
}

/** The plain text of a secret, or null when it does not decrypt. */
export function decryptSecret(secret: string): string | null {
  try {
    const bytes = privateKey().decrypt(forge.util.decode64(secret), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return null;
  }
}

/** The fields of a plain text of the agreed form, or null. */
export function parseCodeText(text: string): CodeText | null {
  const m = TEXT_FORM.exec(text);
  return m ? { phone: m[1], behaviour: Number(m[2]), timestamp: Number(m[3]) } : null;
}

interface SmsArea {
  /** `phone#behaviour` → the code last sent. */
  codes: Map<string, SentCode>;
  /** Every send, oldest first. */
  sent: SentCode[];
}

const area = (state: StandInState): SmsArea => state.bucket<SmsArea>('sms', () => ({ codes: new Map(), sent: [] }));
const keyOf = (phone: string, behaviour: number) => `${phone}#${behaviour}`;

/** A request that passed its checks gets a fresh code; the earlier one for it stops working. */
export function issueCode(state: StandInState, text: CodeText, now: number): SentCode {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const sent: SentCode = { ...text, code, expiresAt: now + CODE_TTL_MS };
  const a = area(state);
  a.codes.set(keyOf(text.phone, text.behaviour), sent);
  a.sent.push(sent);
  if (!process.env.STAND_IN_QUIET) console.log(`[stand-in SMS] ${text.phone}: 验证码 ${sent.code}`);
  return sent;
}

/** The last code sent to a phone, for any behaviour unless one is named. */
export function lastCode(state: StandInState, phone: string, behaviour?: number): SentCode | undefined {
  return area(state)
    .sent.filter((s) => s.phone === phone && (behaviour === undefined || s.behaviour === behaviour))
    .at(-1);
}

/** Why a typed code does not log in (empty when it does). */
export function codeFault(state: StandInState, phone: string, behaviour: number, code: string, now: number): string {
  const sent = area(state).codes.get(keyOf(phone, behaviour));
  if (!sent) return '请先获取验证码';
  if (sent.code !== code) return '验证码错误';
  if (now > sent.expiresAt) return '验证码已过期，请重新获取';
  return '';
}

/** A code logs in once. */
export function useCode(state: StandInState, phone: string, behaviour: number): void {
  area(state).codes.delete(keyOf(phone, behaviour));
}
