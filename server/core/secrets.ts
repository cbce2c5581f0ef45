/** Password hashes and random tokens. Passwords are only ever kept as salted scrypt hashes. */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost keeps the stand-in quick to start; the hashes never leave this process.
const COST = 1024;

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  const hash = scryptSync(password, salt, 32, { N: COST }).toString('hex');
  return `scrypt$${COST}$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length, { N: Number(cost) });
  return timingSafeEqual(expected, actual);
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** A stable GUID-shaped id derived from a name, for deterministic demo data. */
export function stableGuid(...parts: (string | number)[]): string {
  const h = createHash('sha1').update(parts.join('|')).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export function randomGuid(): string {
  return stableGuid(randomToken(16));
}
