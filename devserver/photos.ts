import { randomBytes } from 'crypto';
import { invalid } from './http';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export interface Photo {
  type: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  bytes: Buffer;
}

const EXTENSIONS: Record<Photo['type'], string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const DATA_URI =
  /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/\r\n]+={0,2})$/i;

// The declared type is the sender's word; the bytes say what the file is.
function sniff(bytes: Buffer): Photo['type'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    return bytes[2] === 0xff ? 'image/jpeg' : undefined;
  }
  if (bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'image/png';
  }
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') {
    return 'image/gif';
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

/** A picture sent as `photo`: a base64 data URI of a JPEG, PNG, GIF or WebP. */
export function readPhotoDataUri(text: string): Photo {
  // Base64 grows by a third: refuse a text whose bytes would be too many
  // before decoding it.
  if (text.length > Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 200) {
    throw invalid('Photo is too large');
  }
  const match = DATA_URI.exec(text);
  if (!match) {
    throw invalid('Photo must be a base64 image data URI');
  }
  const bytes = Buffer.from(match[2]!.replace(/[\r\n]/g, ''), 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) {
    throw invalid('Photo is too large');
  }
  const type = sniff(bytes);
  if (!type) {
    throw invalid('Photo is not a JPEG, PNG, GIF or WebP image');
  }
  return { type, bytes };
}

/** A name nobody can guess, since children's photos are served without a login. */
export const newPhotoName = (photo: Photo) =>
  `${randomBytes(16).toString('hex')}.${EXTENSIONS[photo.type]}`;

export const PHOTOS_PATH = '/dev-photos/';

/** The `photos` record of a stored picture, or the empty record without one. */
export function photoSet(baseUrl: string, name: string | undefined) {
  if (!name) {
    return {};
  }
  const address = `${baseUrl}${PHOTOS_PATH}${name}`;
  return { big: address, thumb: address, thumb_small: address };
}
