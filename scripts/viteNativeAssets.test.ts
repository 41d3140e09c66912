/*
 * Calls the plugin's `load` hook directly, outside a Vite build, and compares the module source it
 * returns. One case reads a picture from the app's own UI folder; the other cases use a temporary
 * folder or an in-memory buffer.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { nativeAssets, pngSize } from './viteNativeAssets';

const kit = join(__dirname, '..', 'src', 'components', 'UI');

type Load = (id: string) => string | null;
const load = nativeAssets().load as unknown as Load;

test('a picture becomes a sized source of its densest variant', () => {
  const file = join(kit, 'CheckButton', 'check-mark.png');
  expect(load(file)).toBe(
    `import uri from ${JSON.stringify(
      join(kit, 'CheckButton', 'check-mark@3x.png') + '?url',
    )};\nexport default { uri, width: 28, height: 26 };\n`,
  );
});

test('a lone picture is used as it is; other files are left alone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  const file = join(dir, 'dot.png');
  const header = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(header);
  // 24 bytes are enough: `pngSize` checks bytes 0 to 7, then reads four bytes at 16 and four at
  // 20.
  header.writeUInt32BE(7, 16);
  header.writeUInt32BE(9, 20);
  writeFileSync(file, header);
  expect(load(file)).toContain(`${JSON.stringify(file + '?url')}`);
  expect(load(file)).toContain('width: 7, height: 9');
  // Neither file exists, so null also shows that the name is checked before the disk is read.
  expect(load(join(dir, 'dot@2x.png'))).toBeNull();
  expect(load(join(dir, 'font.ttf'))).toBeNull();
});

test('a file that is not a PNG fails clearly', () => {
  expect(() => pngSize(Buffer.from('GIF89a and more bytes here'))).toThrow(
    'Not a PNG file',
  );
});
