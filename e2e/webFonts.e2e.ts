/*
 * Loads the landing screen of the built app and compares three views of its fonts: the files
 * requested, the preload links in the page and the faces the browser has loaded. Only then does it
 * ask for Devanagari text, because that adds to the same list of requests.
 */
import { serveSignedOutApi, withoutRefusals } from './support/api';
import { setUpBuiltApp } from './support/journey';
import { waitForLanding } from './support/landing';

const openPage = setUpBuiltApp();

test('the landing screen gets its faces as preloaded WOFF2, each once; the Devanagari part loads only for such text', async () => {
  const { page, errors, appUrl } = await openPage();
  const fetched: string[] = [];
  // Listens before the page is opened, or the preloads would be missed.
  page.on('request', request => {
    if (request.resourceType() === 'font') {
      fetched.push(new URL(request.url()).pathname);
    }
  });
  await serveSignedOutApi(page);
  await page.goto(appUrl);
  await waitForLanding(page);
  await page.evaluate(() => document.fonts.ready);

  const preloaded = await page.$$eval('link[rel="preload"][as="font"]', links =>
    links.map(link => new URL((link as HTMLLinkElement).href).pathname),
  );
  const families = await page.evaluate(() => {
    const loaded: string[] = [];
    document.fonts.forEach(face => {
      if (face.status === 'loaded') {
        loaded.push(face.family.replace(/"/g, ''));
      }
    });
    return loaded.sort();
  });
  expect(families).toEqual([
    'Poppins-Black',
    'Poppins-ExtraBold',
    'Poppins-Medium',
  ]);
  expect(preloaded).toHaveLength(3);
  // A preload the page's own request does not match is fetched twice.
  expect([...fetched].sort()).toEqual([...preloaded].sort());
  expect(fetched.every(path => path.endsWith('.woff2'))).toBe(true);

  // `load` picks the faces whose unicode range covers the given text and settles once they are in,
  // so the request is already listed on the next line.
  await page.evaluate(() => document.fonts.load('16px Poppins-Medium', 'नमस्ते'));
  expect(fetched.filter(path => path.includes('devanagari'))).toEqual([
    expect.stringMatching(/\/Poppins-Medium-devanagari-[\w-]+\.woff2$/),
  ]);
  expect(withoutRefusals(errors)).toEqual([]);
});
