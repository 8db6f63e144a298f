/*
 * Checks which settings switch live updates on, and how a PEM public key's size is read. A single
 * sound set of settings is the base, and the table's rows override parts of it, so a refusal can
 * be traced to what the row changed. Broken keys are made from the good RSA key, either by cutting
 * its text or by changing bytes of its decoded DER, so that they fail at different steps of the
 * parser.
 */
import {
  EC_PUBLIC_KEY,
  RSA_1024_PUBLIC_KEY,
  RSA_2048_PKCS1_KEY,
  RSA_2048_PUBLIC_KEY,
} from '../testing/live-update-keys';
import { liveUpdateConfigured, LiveUpdateSettings, rsaPublicKeyBits } from './live-update-settings';

/**
 * Must itself be accepted, as the first row checks; otherwise the refusals below would prove
 * nothing about their own change.
 */
const SOUND: LiveUpdateSettings = {
  serverDomain: 'updates.norvalecargo.example',
  appId: '6e351b4f-69a7-415e-a057-4567df7ffe94',
  publicKey: RSA_2048_PUBLIC_KEY,
};

/** The key's DER, changed by `edit`, written back as PEM on one line. */
function editedKey(edit: (der: number[]) => void): string {
  // The frame lines and all whitespace go first, leaving bare base64 for `atob`.
  const body = RSA_2048_PUBLIC_KEY.replace(/-----[A-Z ]+-----|\s/g, '');
  const der = Array.from(atob(body), (char) => char.charCodeAt(0));
  // The array is changed in place; what `edit` returns is ignored, so callers may pass a bare
  // assignment or `push`.
  edit(der);
  // `btoa` pads the text again, so an edited key still passes the frame and length checks and is
  // refused for its bytes alone.
  return `-----BEGIN PUBLIC KEY-----${btoa(String.fromCharCode(...der))}-----END PUBLIC KEY-----`;
}

const oneLine = RSA_2048_PUBLIC_KEY.replace(/\n/g, '');
/**
 * Drops the first and last line, so the PEM must start and end with its frame lines.
 */
const bodyOf = (pem: string) => pem.split('\n').slice(1, -1).join('\n');

describe('liveUpdateConfigured', () => {
  // Each row holds a title, the change and the expected answer. The key cut at 200 characters
  // keeps 174 after its 26-character opening frame; 174 is not a multiple of 4, so it is refused
  // before decoding. The edits hit the exponent's last byte, the end of the DER and the algorithm
  // id's last byte.
  it.each<[string, Partial<LiveUpdateSettings>, boolean]>([
    ['sound settings', {}, true],
    ['the key on one line, as the plugin documents it', { publicKey: oneLine }, true],
    ['the key with blanks around it', { publicKey: `\n  ${RSA_2048_PUBLIC_KEY}\n` }, true],
    ['a host of one label more', { serverDomain: 'eu.updates.norvalecargo.example' }, true],

    ['nothing set', { serverDomain: '', appId: '', publicKey: '' }, false],
    ['no server', { serverDomain: '' }, false],
    ['no app id', { appId: '' }, false],
    ['a blank app id', { appId: '   ' }, false],
    ['no key', { publicKey: '' }, false],
    ['a blank key', { publicKey: '  ' }, false],

    [
      'a key that is only its frame',
      { publicKey: '-----BEGIN PUBLIC KEY-----MIIB-----END PUBLIC KEY-----' },
      false,
    ],
    ['a key cut short', { publicKey: oneLine.slice(0, 200) + '-----END PUBLIC KEY-----' }, false],
    ['a key body without its frame', { publicKey: bodyOf(RSA_2048_PUBLIC_KEY) }, false],
    ['a key with a character base64 has not', { publicKey: oneLine.replace('MII', 'M!I') }, false],
    ['the PKCS #1 form of the key', { publicKey: RSA_2048_PKCS1_KEY }, false],
    ['a key that is not RSA', { publicKey: EC_PUBLIC_KEY }, false],
    ['an RSA key of 1024 bits', { publicKey: RSA_1024_PUBLIC_KEY }, false],
    [
      'a certificate frame around the key',
      { publicKey: RSA_2048_PUBLIC_KEY.replace(/PUBLIC KEY/g, 'CERTIFICATE') },
      false,
    ],
    ['an even public exponent', { publicKey: editedKey((der) => (der[der.length - 1] = 0x00)) }, false],
    ['a byte after the key', { publicKey: editedKey((der) => der.push(0x00)) }, false],
    ['another algorithm id', { publicKey: editedKey((der) => (der[der.indexOf(0x2a) + 8] = 0x05)) }, false],

    ['a host with a scheme', { serverDomain: 'https://updates.norvalecargo.example' }, false],
    ['a host with a path', { serverDomain: 'updates.norvalecargo.example/api' }, false],
    ['a host with a port', { serverDomain: 'updates.norvalecargo.example:443' }, false],
    ['a host with a user', { serverDomain: 'hub@updates.norvalecargo.example' }, false],
    ['a host with a trailing slash', { serverDomain: 'updates.norvalecargo.example/' }, false],
    ['a host with blanks', { serverDomain: ' updates.norvalecargo.example' }, false],
    ['a bare word', { serverDomain: 'updates' }, false],
    ['an empty label', { serverDomain: 'updates..example' }, false],
  ])('%s', (_case, change, configured) => {
    expect(liveUpdateConfigured({ ...SOUND, ...change })).toBe(configured);
  });

  it('reads the size of the modulus, not of the text', () => {
    // The 1024-bit key gives its true size, not 0: the minimum is applied by
    // `liveUpdateConfigured`. A modulus of 256 significant bytes with its top bit set counts as
    // 255 * 8 + 8 = 2048.
    expect([rsaPublicKeyBits(RSA_2048_PUBLIC_KEY), rsaPublicKeyBits(RSA_1024_PUBLIC_KEY)]).toEqual([
      2048, 1024,
    ]);
  });
});
