// Plain TypeScript with no imports: the Capacitor command line reads it through capacitor.config.ts, and the
// shells check through its own bundle, as well as the app.

/** Where updates of the web assets come from, and the key their signatures must verify against. */
export interface LiveUpdateSettings {
  /** The update server's host, without scheme or path. */
  serverDomain: string;
  /** This app's id on the update server. */
  appId: string;
  /** The PEM RSA public key (SubjectPublicKeyInfo, "BEGIN PUBLIC KEY") every bundle's signature is checked with. */
  publicKey: string;
}

/** The package the live-update plugin comes in; the shells carry it only while updates are configured. */
export const LIVE_UPDATE_PACKAGE = '@capawesome/capacitor-live-update';

/** A key shorter than this is within reach of a forger. */
const MIN_MODULUS_BITS = 2048;

/**
 * Whether updates may be fetched: a server given as a bare host, an app id and a well-formed RSA public key.
 * Without a sound key the plugin would run a downloaded bundle unchecked, so no key means no live update.
 */
export function liveUpdateConfigured(settings: LiveUpdateSettings): boolean {
  return (
    bareHost(settings.serverDomain ?? '') &&
    !!settings.appId?.trim() &&
    rsaPublicKeyBits(settings.publicKey ?? '') >= MIN_MODULUS_BITS
  );
}

/** Whether a text is a host name alone: no scheme, port, path, user or blanks. */
export function bareHost(text: string): boolean {
  const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
  return text.length <= 253 && new RegExp(`^${label}(?:\\.${label})+$`, 'i').test(text);
}

const PEM = /^-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----$/;
/** 1.2.840.113549.1.1.1, rsaEncryption. */
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/**
 * The modulus size of a PEM RSA public key in bits, or 0 when the text is not one: the DER inside must be a
 * SubjectPublicKeyInfo for rsaEncryption holding a positive modulus and an odd exponent above 1, and
 * nothing else.
 */
export function rsaPublicKeyBits(pem: string): number {
  const body = PEM.exec(pem.trim())?.[1].replace(/\s+/g, '');
  if (!body || body.length % 4 !== 0) return 0;
  let der: Uint8Array;
  try {
    der = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  } catch {
    return 0;
  }
  const info = element(der, 0, 0x30);
  if (!info || info.end !== der.length) return 0;
  const algorithm = element(der, info.start, 0x30);
  const oid = algorithm && element(der, algorithm.start, 0x06);
  if (!algorithm || !oid || !sameBytes(der.subarray(oid.start, oid.end), RSA_OID)) return 0;
  if (oid.end !== algorithm.end) {
    const parameters = element(der, oid.end, 0x05);
    if (!parameters || parameters.start !== parameters.end || parameters.end !== algorithm.end) return 0;
  }
  const bits = element(der, algorithm.end, 0x03);
  // A key's bit string has no unused bits.
  if (!bits || bits.end !== info.end || der[bits.start] !== 0) return 0;
  const key = element(der, bits.start + 1, 0x30);
  if (!key || key.end !== bits.end) return 0;
  const modulus = positiveInteger(der, key.start);
  const exponent = modulus && positiveInteger(der, modulus.end);
  if (!modulus || !exponent || exponent.end !== key.end) return 0;
  const odd = (der[exponent.end - 1] & 1) === 1;
  const aboveOne = exponent.end - exponent.first > 1 || der[exponent.first] > 1;
  if (!odd || !aboveOne) return 0;
  return (modulus.end - modulus.first - 1) * 8 + (32 - Math.clz32(der[modulus.first]));
}

interface Element {
  /** Where the content starts. */
  start: number;
  /** Just past the content. */
  end: number;
}

/** The DER element of the given tag at `at`, or undefined when there is none or it overruns the bytes. */
function element(der: Uint8Array, at: number, tag: number): Element | undefined {
  if (der[at] !== tag || at + 1 >= der.length) return undefined;
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 3) return undefined;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (der[start + i] ?? NaN);
    start += count;
  }
  const end = start + length;
  return Number.isInteger(end) && end <= der.length ? { start, end } : undefined;
}

/** A positive INTEGER, with where its first significant byte sits. */
function positiveInteger(der: Uint8Array, at: number): (Element & { first: number }) | undefined {
  const integer = element(der, at, 0x02);
  if (!integer || integer.start === integer.end || der[integer.start] & 0x80) return undefined;
  let first = integer.start;
  while (first < integer.end - 1 && der[first] === 0) first++;
  if (der[first] === 0) return undefined;
  return { ...integer, first };
}

function sameBytes(bytes: Uint8Array, expected: number[]): boolean {
  return bytes.length === expected.length && expected.every((byte, i) => bytes[i] === byte);
}
