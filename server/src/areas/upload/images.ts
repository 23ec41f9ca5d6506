import crypto from 'node:crypto';

import {type MallDatabase, prepared} from '../../db/statements';
import {originMark} from '../../http/media_origin';

/** The largest picture the service keeps, counted on the bytes received. */
export const maxImageBytes = 5 * 1024 * 1024;
/** What one account may keep in all; a shopper past it is told, and nothing is lost. */
export const maxImagesPerAccount = 100;
export const maxBytesPerAccount = 50 * 1024 * 1024;

export type ImageType = {contentType: string; extension: string};

const jpeg: ImageType = {contentType: 'image/jpeg', extension: 'jpg'};
const png: ImageType = {contentType: 'image/png', extension: 'png'};
const webp: ImageType = {contentType: 'image/webp', extension: 'webp'};

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The kind of picture the bytes hold, read from their first bytes; the part's declared type and
 * file name are the sender's words and count for nothing.
 */
export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpeg;
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(pngSignature)) return png;
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return webp;
  }
  return undefined;
}

/** Names the service gives its files: 32 hex digits and the kind's extension. */
export const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export const uploadsPath = '/uploads';

/** The stored form of a picture's address; the origin is put in when it is answered. */
export function storedAddressOf(name: string): string {
  return `${originMark}${uploadsPath}/${name}`;
}

/** The file name of one of our own upload addresses at this origin, or undefined. */
export function uploadNameOf(address: string, origin: string): string | undefined {
  const prefix = `${origin}${uploadsPath}/`;
  if (!address.startsWith(prefix)) return undefined;
  const name = address.slice(prefix.length);
  return storedNamePattern.test(name) ? name : undefined;
}

export type StoreOutcome = {name: string} | {refused: string};

/** Keeps the picture for the account, within its quota. */
export function storeImage(
  db: MallDatabase,
  accountId: number,
  bytes: Buffer,
  type: ImageType,
  now: number,
): StoreOutcome {
  const store = db.transaction((): StoreOutcome => {
    const usage = prepared(
      db,
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS total FROM uploaded_images WHERE account_id = ?',
    ).get(accountId) as {n: number; total: number};
    if (usage.n >= maxImagesPerAccount || usage.total + bytes.length > maxBytesPerAccount) {
      return {refused: '上传的图片已达上限'};
    }
    const name = `${crypto.randomBytes(16).toString('hex')}.${type.extension}`;
    prepared(
      db,
      `INSERT INTO uploaded_images (name, account_id, content_type, size, bytes, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(name, accountId, type.contentType, bytes.length, bytes, now);
    return {name};
  });
  return store.immediate();
}

export function findImage(
  db: MallDatabase,
  name: string,
): {content_type: string; bytes: Buffer; account_id: number} | undefined {
  return prepared(
    db,
    'SELECT content_type, bytes, account_id FROM uploaded_images WHERE name = ?',
  ).get(name) as {content_type: string; bytes: Buffer; account_id: number} | undefined;
}
