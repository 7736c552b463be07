import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { decryptSecret } from '../../stand-in/sms';
import { buildCodeRequest, codePlainText, encryptSecret } from './sms-secret';
import { settings } from './settings';

function keyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    // Node 20 refuses PKCS#1 v1.5 private decryption, so the test decrypts as the stand-in does.
    decrypt: (secret: string) => {
      // The PKCS#8 PEM export carries the private key from Node to forge, and `decodeUtf8`
      // reverses the `encodeUtf8` done before encryption.
      const key = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs8', format: 'pem' }).toString());
      return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(secret), 'RSAES-PKCS1-V1_5'));
    },
  };
}

describe('the SMS-code secret', () => {
  it('writes the plain text without spaces or separators of its own', () => {
    expect(codePlainText('13800138000', 5, 1709251200123)).toBe(
      'phone&13800138000@behaviour&5@timestamp&1709251200123',
    );
  });

  it('encrypts under a key given as one Base64 line or as a PEM, afresh each time', () => {
    const pair = keyPair();
    expect(pair.spki).toHaveLength(216);
    const text = codePlainText('13800138000', 6, 1709251200123);
    const a = encryptSecret(text, pair.spki);
    const b = encryptSecret(text, pair.pem);
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // PKCS#1 v1.5 encryption pads with random bytes, so equal texts under the same key still give
    // different results.
    expect(a).not.toBe(b);
    expect(pair.decrypt(a)).toBe(text);
    expect(pair.decrypt(b)).toBe(text);
  });

  it('builds the request with key number "5" under the configured key, which the stand-in can read', () => {
    expect(settings.rsaPublicKey).toHaveLength(216);
    const req = buildCodeRequest('13912345678', 5, 1709251200123);
    expect(req.keyId).toBe('5');
    expect(decryptSecret(req.secret)).toBe('phone&13912345678@behaviour&5@timestamp&1709251200123');
  });
});
