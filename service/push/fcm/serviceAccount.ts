import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { isFields } from '../../shared/fields';

/** The parts of a service account key (the JSON file the FCM console gives) that sending needs. */
export type ServiceAccount = {
  projectId: string;
  clientEmail: string;
  privateKey: KeyObject;
  /** Where a signed assertion is exchanged for an OAuth access token. */
  tokenUri: string;
};

const REQUIRED_FIELDS = ['project_id', 'client_email', 'private_key', 'token_uri'] as const;

/** Reads the key file; an error names the file and the field at fault, never the key itself. */
export async function readServiceAccount(file: string): Promise<ServiceAccount> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? 'is not JSON' : 'cannot be read';
    throw new Error(`The FCM service account file ${file} ${reason}`);
  }
  return serviceAccountOf(parsed, file);
}

export function serviceAccountOf(value: unknown, source: string): ServiceAccount {
  if (!isFields(value)) throw new Error(`${source} is not a service account key`);
  for (const field of REQUIRED_FIELDS) {
    const text = value[field];
    if (typeof text !== 'string' || text === '') {
      throw new Error(`${source} has no ${field}: it is not a service account key`);
    }
  }
  const fields = value as Record<(typeof REQUIRED_FIELDS)[number], string>;
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(fields.private_key);
  } catch {
    throw new Error(`The private_key of ${source} is not a PEM private key`);
  }
  if (privateKey.asymmetricKeyType !== 'rsa') {
    throw new Error(`The private_key of ${source} is not an RSA key`);
  }
  return {
    projectId: fields.project_id,
    clientEmail: fields.client_email,
    privateKey,
    tokenUri: fields.token_uri,
  };
}
