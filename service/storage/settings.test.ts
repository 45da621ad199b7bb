/*
 * Checks how readStorageAddress turns the variable's text into a store address, and which texts it
 * rejects. Both tables pass a plain object as the environment, so process.env plays no part.
 */
import { readStorageAddress } from './settings';

describe('ORLAVO_STORAGE_URL', () => {
  it.each([
    ['unset', undefined, { kind: 'local' }],
    ['empty', '', { kind: 'local' }],
    ['a bucket', 's3://orlavo-media', { kind: 's3', bucket: 'orlavo-media', prefix: '' }],
    ['a bucket and /', 's3://orlavo-media/', { kind: 's3', bucket: 'orlavo-media', prefix: '' }],
    [
      'a bucket and a prefix',
      's3://orlavo-media/prod/uploads/',
      { kind: 's3', bucket: 'orlavo-media', prefix: 'prod/uploads/' },
    ],
  ])('names the store when %s', (_case, url, address) => {
    // The prefix comes back without outer slashes but with one closing slash, or empty when
    // nothing follows the bucket.
    expect(readStorageAddress({ ORLAVO_STORAGE_URL: url })).toEqual(address);
  });

  it.each([
    ['another scheme', 'gs://orlavo-media'],
    ['no bucket', 's3://'],
    ['a bucket name with capitals', 's3://Orlavo'],
    ['a local path', '/var/lib/orlavo'],
  ])('refuses %s', (_case, url) => {
    // A string given to toThrow matches part of the message, so the error must name the variable.
    expect(() => readStorageAddress({ ORLAVO_STORAGE_URL: url })).toThrow('ORLAVO_STORAGE_URL');
  });
});
