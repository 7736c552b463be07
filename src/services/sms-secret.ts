// The secret of an SMS-code request. The gateway sends a code only for a text it can
// decrypt with its private key, and the text carries the time it was made, so a
// captured request goes stale. The browser's Web Crypto has no PKCS#1 v1.5
// encryption, hence node-forge, the largest library of the app: this module is
// loaded only when a code is asked for.
import forge from 'node-forge';
import type { Behaviour } from './sms-code';
import { settings } from './settings';

/** The number under which the gateway knows the public key in use. */
export const KEY_ID = '5';

export interface CodeRequest {
  keyId: string;
  /** Base64 of the RSA (PKCS#1 v1.5) encryption of the plain text. */
  secret: string;
}

export function codePlainText(phone: string, behaviour: Behaviour, now: number): string {
  return `phone&${phone}@behaviour&${behaviour}@timestamp&${now}`;
}

function publicKey(setting: string): forge.pki.rsa.PublicKey {
  // A PEM is accepted as well, so the setting may be pasted either way.
  if (setting.includes('-----BEGIN')) return forge.pki.publicKeyFromPem(setting) as forge.pki.rsa.PublicKey;
  const der = forge.util.decode64(setting.replace(/\s+/g, ''));
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
}

/** Encrypts afresh on every call; nothing of the key or the text is kept. */
export function encryptSecret(text: string, key: string = settings.rsaPublicKey): string {
  const bytes = forge.util.encodeUtf8(text);
  return forge.util.encode64(publicKey(key).encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

export function buildCodeRequest(phone: string, behaviour: Behaviour, now: number = Date.now()): CodeRequest {
  return { keyId: KEY_ID, secret: encryptSecret(codePlainText(phone, behaviour, now)) };
}
