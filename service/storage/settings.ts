import type { FileStore } from './fileStore';
import { LocalFolderStore } from './localFolderStore';
import type { S3Place } from './s3Store';

type Environment = Readonly<Record<string, string | undefined>>;

export type StorageAddress = { kind: 'local' } | ({ kind: 's3' } & S3Place);

/** `ORLAVO_STORAGE_URL`: unset for the local folder, or `s3://<bucket>[/<key prefix>]`. */
export function readStorageAddress(env: Environment): StorageAddress {
  const url = env.ORLAVO_STORAGE_URL;
  if (!url) return { kind: 'local' };
  const parts = /^s3:\/\/([a-z0-9][a-z0-9.-]{1,61}[a-z0-9])(?:\/(.*))?$/.exec(url);
  if (!parts) throw new Error('ORLAVO_STORAGE_URL must be s3://<bucket>[/<key prefix>]');
  const prefix = (parts[2] ?? '').replace(/^\/+|\/+$/g, '');
  return { kind: 's3', bucket: parts[1], prefix: prefix === '' ? '' : `${prefix}/` };
}

/** The store the address names; the local one keeps its files in `localRoot`. */
export async function openFileStore(
  address: StorageAddress,
  localRoot: string,
  env: Environment,
): Promise<FileStore> {
  if (address.kind === 'local') return new LocalFolderStore(localRoot);
  // The SDK is loaded only by a process that stores in a bucket.
  const { S3Store, s3ClientFromEnvironment } = await import('./s3Store');
  return new S3Store(s3ClientFromEnvironment(env), address);
}
