import { existsSync, readFileSync } from 'fs';
import type { Plugin } from 'vite';

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) {
    throw new Error('Not a PNG file');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The sharpest density variant beside a picture, as Metro would pick. */
export function densestVariant(file: string): string {
  for (const scale of ['@3x', '@2x']) {
    const variant = file.replace(/\.png$/, `${scale}.png`);
    if (existsSync(variant)) {
      return variant;
    }
  }
  return file;
}

/**
 * Pictures imported by the app become image sources with their layout size,
 * as on the phones: the browser draws the densest variant at the size of the
 * plain file, so pictures shown "at their own size" keep it.
 */
export function nativeAssets(): Plugin {
  return {
    name: 'pemblo-native-assets',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.png') || /@[23]x\.png$/.test(id)) {
        return null;
      }
      const { width, height } = pngSize(readFileSync(id));
      const uri = JSON.stringify(`${densestVariant(id)}?url`);
      return `import uri from ${uri};\nexport default { uri, width: ${width}, height: ${height} };\n`;
    },
  };
}
