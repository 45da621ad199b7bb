import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export type PasswordHash = { salt: Buffer; hash: Buffer };

const SALT_BYTES = 16;
const KEY_BYTES = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, hash: await derive(password, salt) };
}

let decoy: Promise<PasswordHash> | undefined;

/**
 * Checks a password against its stored hash. Without one (unknown user, or a member who has no
 * password) it still derives a key, so a refusal takes as long either way.
 */
export async function passwordMatches(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  const against =
    stored ?? (await (decoy ??= hashPassword(randomBytes(SALT_BYTES).toString('hex'))));
  const candidate = await derive(password, against.salt);
  return (
    stored !== null &&
    stored.hash.length === candidate.length &&
    timingSafeEqual(candidate, stored.hash)
  );
}
