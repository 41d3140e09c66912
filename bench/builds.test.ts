/*
 * Checks readManifest on a hand-written manifest, without running a build or reading a file.
 */
import { readManifest } from './builds';

test('the page loads its entry, the entry’s static imports and their styles first; lazy chunks later', () => {
  // The shared chunk imports the page back, so the walk meets a cycle and has to stop at files it
  // has already marked. The preload tag spans several lines, as a page may write it, and the logo,
  // neither script, style nor font, must appear in no list.
  const build = readManifest(
    {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['src/SignedIn.tsx'],
        css: ['assets/index.css'],
        assets: ['assets/Font.woff2', 'assets/Font.ttf', 'assets/logo.png'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
      'src/SignedIn.tsx': {
        file: 'assets/SignedIn.js',
        imports: ['_shared.js'],
        css: ['assets/SignedIn.css'],
      },
    },
    '/out',
    'index.html',
    '<link rel="stylesheet" href="/assets/index.css">\n<link\n  rel="preload"\n  href="/assets/Font.woff2"\n  as="font"\n  crossorigin\n/>',
  );
  // Plain string order puts capitals first, hence SignedIn before index.
  expect(build.scripts).toEqual([
    { file: 'assets/SignedIn.js', initial: false },
    { file: 'assets/index.js', initial: true },
    { file: 'assets/shared.js', initial: true },
  ]);
  expect(build.styles).toEqual([
    { file: 'assets/SignedIn.css', initial: false },
    { file: 'assets/index.css', initial: true },
  ]);
  // Fonts load as the page needs them, or first when it preloads them.
  expect(build.fonts).toEqual([
    { file: 'assets/Font.ttf', initial: false },
    { file: 'assets/Font.woff2', initial: true },
  ]);
});
