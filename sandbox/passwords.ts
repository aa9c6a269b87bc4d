/*
 * Hashes passwords with salted scrypt, checks them against the stored text, and compares plain
 * texts for equality. A stored hash reads "scrypt$salt$hash" with base64 parts; the cost is not in
 * it, so hashes made under another COST no longer verify.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Kept cheap: seeds are hashed again on every reset.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Deriving as many bytes as were stored keeps both buffers the same length; timingSafeEqual
  // throws on unequal ones.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

/** Compares two texts without leaking where they differ. */
export function sameText(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
