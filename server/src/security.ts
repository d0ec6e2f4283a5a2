import crypto from 'node:crypto';

const SCRYPT_KEY_LENGTH = 32;
const SCRYPT_R = 8;
const SCRYPT_P = 1;

function scrypt(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password,
      salt,
      SCRYPT_KEY_LENGTH,
      { N: cost, r: SCRYPT_R, p: SCRYPT_P, maxmem: 256 * cost * SCRYPT_R },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** A password hash of the form scrypt$N$r$p$salt$key, with a fresh random salt. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, cost);
  return ['scrypt', cost, SCRYPT_R, SCRYPT_P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  if (Number(parts[2]) !== SCRYPT_R || Number(parts[3]) !== SCRYPT_P) return false;
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, Buffer.from(parts[4], 'base64'), cost);
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/** Runs one hash of the usual cost so that unknown users take as long to refuse as wrong passwords. */
export async function burnPasswordCheck(cost: number): Promise<void> {
  await scrypt('not a password', crypto.randomBytes(16), cost);
}

export function newAccessToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** A six-digit one-time code, uniformly drawn. */
export function newSixDigitCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Hash of a one-time code with its own salt; codes are short-lived and attempt-limited. */
export function hashCode(code: string, salt: string): string {
  return crypto.createHmac('sha256', salt).update(code).digest('hex');
}

export function newSalt(): string {
  return crypto.randomBytes(16).toString('hex');
}

export function newId(prefix: string): string {
  return `${prefix}_${crypto.randomUUID().replace(/-/g, '')}`;
}

/** Luhn checksum over the digits of a card number. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const FORBIDDEN_PASSWORD_CHARACTERS = /[~`!#$%^&*+=\-[\]\\';,/{}|":<>?]/;

/** The same rule the app applies: 8+ characters, an upper-case letter, a digit, no listed punctuation. */
export function isPasswordComplex(password: string): boolean {
  return (
    password.length >= 8 &&
    password !== password.toLowerCase() &&
    /[0-9]/.test(password) &&
    !FORBIDDEN_PASSWORD_CHARACTERS.test(password)
  );
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Accepts exactly the addresses the app's own check accepts. */
export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_PATTERN.test(email.toLowerCase());
}

/** Phone numbers are kept as digits only: calling code followed by the national number. */
export function normalisePhone(text: string): string | null {
  if (!/^[\d\s().+-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 7 && digits.length <= 15 ? digits : null;
}

/**
 * The spellings under which a number may be stored: a North American number with and without
 * its country code 1, any other number as it stands.
 */
export function phoneSpellings(digits: string): string[] {
  if (digits.length === 10) return [digits, `1${digits}`];
  if (digits.length === 11 && digits.startsWith('1')) return [digits, digits.slice(1)];
  return [digits];
}

/** The number as it is held unique: a North American number without its country code 1. */
export function phoneKey(digits: string): string {
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** Which field a unique-constraint failure of the users table is about, if it is one. */
export function takenField(error: unknown): 'email' | 'mobilePhone' | null {
  // Read by shape: the driver's error class need not be this realm's Error.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string' || !/UNIQUE constraint failed: users\./.test(message)) return null;
  if (message.includes('users.email')) return 'email';
  return /users\.(phone_key|mobile_phone)/.test(message) ? 'mobilePhone' : null;
}

export function maskAddress(address: string): string {
  const at = address.indexOf('@');
  if (at > 0) return `${address[0]}***${address.slice(at)}`;
  return `***${address.slice(-4)}`;
}
