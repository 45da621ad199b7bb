import { isIP } from 'node:net';

/** `development` turns the development stand-ins on; `production` keeps them off (404). */
export type ServiceMode = 'development' | 'production';

const LOOPBACK_NAMES = new Set(['localhost', 'ip6-localhost', 'ip6-loopback']);

/** True for an address or name that only this machine reaches. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (LOOPBACK_NAMES.has(bare) || bare.endsWith('.localhost')) return true;
  if (isIP(bare) === 4) return bare.split('.')[0] === '127';
  if (isIP(bare) === 6) return bare === '::1' || /^::ffff:127\./.test(bare);
  return false;
}

/**
 * The mode from `ORLAVO_MODE`: `development` only when asked for, or when unset and the service
 * binds a loopback address; any other value, or an unset mode on another address, is production.
 */
export function readServiceMode(mode: string | undefined, host: string): ServiceMode {
  if (mode === 'development') return 'development';
  if (mode) return 'production';
  return isLoopbackHost(host) ? 'development' : 'production';
}
