/*
 * Checks `readPhotoDataUri` with two tables: texts that must yield a given type, and texts that
 * must throw a 422 with exactly one message.
 */
import { MAX_PHOTO_BYTES, readPhotoDataUri } from './photos';

const PNG_BYTES =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * The first three bytes, ff d8 ff, already decide the type, so no complete picture is needed.
 */
const JPEG = base64(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
const GIF = base64(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'));
/**
 * `RIFF` fills bytes 0 to 3 and `WEBP` bytes 8 to 11; the four between them are not looked at.
 */
const WEBP = base64(Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'));

test.each([
  [`data:image/png;base64,${PNG_BYTES}`, 'image/png'],
  [`data:image/jpeg;base64,${JPEG}`, 'image/jpeg'],
  [`data:image/gif;base64,${GIF}`, 'image/gif'],
  [`data:image/webp;base64,${WEBP}`, 'image/webp'],
  // The picker's word for the type is not trusted: the bytes decide.
  [`data:image/jpeg;base64,${PNG_BYTES}`, 'image/png'],
  [
    `data:image/png;base64,${PNG_BYTES.slice(0, 40)}\r\n${PNG_BYTES.slice(40)}`,
    'image/png',
  ],
])('%s is read as %s', (text, type) => {
  expect(readPhotoDataUri(text).type).toBe(type);
});

// The last row is one byte over the limit: 5,242,881 bytes make 6,990,508 base64 characters,
// 6,990,530 with the prefix. That is under the early length limit of 6,990,707, so the check after
// decoding must refuse it.
test.each([
  ['http://example.com/a.png', 'Photo must be a base64 image data URI'],
  [
    `data:text/html;base64,${PNG_BYTES}`,
    'Photo must be a base64 image data URI',
  ],
  [`data:image/png,${PNG_BYTES}`, 'Photo must be a base64 image data URI'],
  [
    'data:image/png;base64,not base64!',
    'Photo must be a base64 image data URI',
  ],
  [
    `data:image/svg+xml;base64,${base64(Buffer.from('<svg onload="alert(1)"/>'))}`,
    'Photo is not a JPEG, PNG, GIF or WebP image',
  ],
  [
    `data:image/png;base64,${base64(Buffer.from('just text'))}`,
    'Photo is not a JPEG, PNG, GIF or WebP image',
  ],
  [
    `data:image/png;base64,${base64(Buffer.alloc(MAX_PHOTO_BYTES + 1))}`,
    'Photo is too large',
  ],
])('%s is refused', (text, message) => {
  expect(() => readPhotoDataUri(text)).toThrow(
    expect.objectContaining({ status: 422, errors: [message] }),
  );
});
