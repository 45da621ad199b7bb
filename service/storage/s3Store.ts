import { createReadStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import type { Readable } from 'node:stream';

import {
  AbortMultipartUploadCommand,
  CompleteMultipartUploadCommand,
  CreateMultipartUploadCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  paginateListObjectsV2,
  PutObjectCommand,
  S3Client,
  UploadPartCommand,
  type CompletedPart,
} from '@aws-sdk/client-s3';

import {
  checkedKey,
  checkedPrefix,
  type ByteRange,
  type FileStore,
  type ListedFile,
  type StoredFile,
  unlessMissing,
} from './fileStore';

type Environment = Readonly<Record<string, string | undefined>>;

/** A bucket and the key prefix under which this service keeps its files (`''` or ending `/`). */
export type S3Place = { bucket: string; prefix: string };

/**
 * Files above this size go up in parts of this size, a few at a time, each part read from the
 * file as it is sent: an upload holds no part in memory.
 */
const PART_SIZE = 8 * 1024 * 1024;
const PARTS_AT_ONCE = 4;

/**
 * A client with the SDK's own settings from the environment (region, keys, endpoint); with an
 * endpoint given the bucket goes in the path, as S3-compatible stores expect. Checksums only
 * where the API demands them: stores that speak S3 refuse or mangle the SDK's default ones.
 */
export function s3ClientFromEnvironment(env: Environment): S3Client {
  return new S3Client({
    forcePathStyle: Boolean(env.AWS_ENDPOINT_URL_S3 || env.AWS_ENDPOINT_URL),
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

type SdkError = { name?: unknown; $metadata?: { httpStatusCode?: number } };

const isNotFound = (error: unknown) => {
  if (typeof error !== 'object' || error === null) return false;
  const { name, $metadata } = error as SdkError;
  return name === 'NoSuchKey' || name === 'NotFound' || $metadata?.httpStatusCode === 404;
};

const orUndefined = <T>(work: Promise<T>) => unlessMissing(work, isNotFound);

/** Files in an S3-compatible bucket, under the place's prefix. */
export class S3Store implements FileStore {
  constructor(
    private readonly client: S3Client,
    private readonly place: S3Place,
  ) {}

  private objectOf(key: string) {
    return { Bucket: this.place.bucket, Key: this.place.prefix + checkedKey(key) };
  }

  async put(key: string, localFile: string): Promise<void> {
    const object = this.objectOf(key);
    const { size } = await stat(localFile);
    if (size <= PART_SIZE) {
      await this.client.send(
        new PutObjectCommand({
          ...object,
          Body: createReadStream(localFile),
          ContentLength: size,
        }),
      );
    } else {
      await this.putInParts(object, localFile, size);
    }
    await rm(localFile, { force: true });
  }

  private async putInParts(
    object: { Bucket: string; Key: string },
    localFile: string,
    size: number,
  ): Promise<void> {
    const { UploadId } = await this.client.send(new CreateMultipartUploadCommand(object));
    const upload = { ...object, UploadId };
    try {
      const count = Math.ceil(size / PART_SIZE);
      const parts: CompletedPart[] = [];
      let next = 0;
      const sendParts = async () => {
        for (let index = next++; index < count; index = next++) {
          const start = index * PART_SIZE;
          const end = Math.min(size, start + PART_SIZE) - 1;
          const { ETag } = await this.client.send(
            new UploadPartCommand({
              ...upload,
              PartNumber: index + 1,
              Body: createReadStream(localFile, { start, end }),
              ContentLength: end - start + 1,
            }),
          );
          parts[index] = { ETag, PartNumber: index + 1 };
        }
      };
      await Promise.all(Array.from({ length: Math.min(PARTS_AT_ONCE, count) }, sendParts));
      await this.client.send(
        new CompleteMultipartUploadCommand({ ...upload, MultipartUpload: { Parts: parts } }),
      );
    } catch (error) {
      await this.client.send(new AbortMultipartUploadCommand(upload)).catch(() => undefined);
      throw error;
    }
  }

  async head(key: string): Promise<StoredFile | undefined> {
    const found = await orUndefined(this.client.send(new HeadObjectCommand(this.objectOf(key))));
    return (
      found && { size: found.ContentLength ?? 0, modifiedAt: found.LastModified ?? new Date(0) }
    );
  }

  async open(key: string, range?: ByteRange): Promise<Readable | undefined> {
    const found = await orUndefined(
      this.client.send(
        new GetObjectCommand({
          ...this.objectOf(key),
          Range: range && `bytes=${range.start}-${range.end}`,
        }),
      ),
    );
    return found?.Body as Readable | undefined;
  }

  async delete(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand(this.objectOf(key)));
  }

  async *list(prefix: string): AsyncIterable<ListedFile> {
    const pages = paginateListObjectsV2(
      { client: this.client },
      { Bucket: this.place.bucket, Prefix: this.place.prefix + checkedPrefix(prefix) },
    );
    for await (const page of pages) {
      for (const object of page.Contents ?? []) {
        if (object.Key === undefined) continue;
        yield {
          key: object.Key.slice(this.place.prefix.length),
          size: object.Size ?? 0,
          modifiedAt: object.LastModified ?? new Date(0),
        };
      }
    }
  }

  close(): void {
    this.client.destroy();
  }
}
