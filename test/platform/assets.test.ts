/*
 * Checks two loaders that turn an asset path into the file's text, one through fetch and one from
 * disk. Both must refuse the same list of malformed paths and fail with an error that names the
 * path. The fetch tests pass in a function that records the requested addresses and returns a
 * prepared response; the disk tests read a temporary folder made before them and removed
 * afterwards.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DiskAssetBundle } from '../../src/platform/assets/node/disk_asset_bundle';
import { FetchAssetBundle } from '../../src/platform/assets/browser/fetch_asset_bundle';

/**
 * Covers an empty path, absolute paths, parent steps, an empty segment, other hosts, a backslash,
 * a query string and percent-encoded dots. Both loaders run through the whole list.
 */
const unsafePaths = ['', '/assets/x.json', '../secrets.json', 'assets/../../x', 'assets//x.json', 'https://elsewhere.example/x.json', '//elsewhere.example/x.json', 'assets\\x.json', 'assets/x.json?v=1', 'assets/%2e%2e/x'];

describe('FetchAssetBundle', () => {
  function bundle(base: string, answer: (url: string) => Promise<Response>) {
    const asked: string[] = [];
    return {
      asked,
      assets: new FetchAssetBundle(base, (url) => {
        // The address is noted before the answer is made, so an empty list means that fetch was
        // not called at all.
        asked.push(url);
        return answer(url);
      }),
    };
  }

  // A base without a trailing slash must give the same address as one with it; plain joining would
  // run the base and 'assets' together.
  it.each([
    ['/', '/assets/party_ratifications.json'],
    ['/zorvana/', '/zorvana/assets/party_ratifications.json'],
    ['/zorvana', '/zorvana/assets/party_ratifications.json'],
  ])('fetches the path under the base %s', async (base, expected) => {
    const { assets, asked } = bundle(base, async () => new Response('[{"id":1}]'));
    expect(await assets.loadString('assets/party_ratifications.json')).toBe('[{"id":1}]');
    expect(asked).toEqual([expected]);
  });

  it('takes the app\'s base by default', () => {
    expect(new FetchAssetBundle().baseUrl).toBe(import.meta.env.BASE_URL);
  });

  it('decodes the file as UTF-8', async () => {
    // The body is given as bytes, so the loader has to decode it. Read one byte per character, 'ô'
    // would come out as two characters.
    const { assets } = bundle('/', async () => new Response(new TextEncoder().encode('["Côte d’Ivoire"]')));
    expect(await assets.loadString('assets/x.json')).toBe('["Côte d’Ivoire"]');
  });

  it.each([
    [404, 'Unable to load asset: "assets/focal_points.json" (status 404)'],
    [500, 'Unable to load asset: "assets/focal_points.json" (status 500)'],
  ])('fails with an error naming the path on status %i', async (status, message) => {
    const { assets } = bundle('/', async () => new Response('no', { status }));
    await expect(assets.loadString('assets/focal_points.json')).rejects.toThrow(message);
  });

  it('takes the app page that a fallback route answers for a missing file as not found', async () => {
    // The page comes with status 200, the default of Response, so only its content type shows that
    // the file is missing.
    const page = () => new Response('<!doctype html><html></html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    await expect(bundle('/', async () => page()).assets.loadString('assets/others.json')).rejects.toThrow(
      'Unable to load asset: "assets/others.json" (not found',
    );
    // The same path succeeds with a JSON type, which shows that the refusal above hangs on the
    // content type and not on the path.
    const json = new Response('[]', { headers: { 'Content-Type': 'application/json' } });
    expect(await bundle('/', async () => json).assets.loadString('assets/others.json')).toBe('[]');
  });

  it('fails with an error naming the path when the fetch fails', async () => {
    const { assets } = bundle('/', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(assets.loadString('assets/focal_points.json')).rejects.toThrow('Unable to load asset: "assets/focal_points.json"');
  });

  // The %j in the title prints the path as JSON, which keeps the empty string and the backslash
  // readable in the test names.
  it.each(unsafePaths)('refuses the path %j without fetching', async (path) => {
    const { assets, asked } = bundle('/', async () => new Response('x'));
    await expect(assets.loadString(path)).rejects.toThrow('Unable to load asset');
    expect(asked).toEqual([]);
  });
});

describe('DiskAssetBundle', () => {
  let root: string;

  beforeAll(async () => {
    // mkdtemp adds a random ending to the prefix, so runs at the same time do not share a folder.
    root = await mkdtemp(join(tmpdir(), 'zv-assets-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'assets', 'party_websites.json'), '[]\n');
    await writeFile(join(root, 'outside.json'), '"not an asset path"');
  });

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('reads a file under its root', async () => {
    // The trailing newline must survive, as the text is returned untrimmed.
    expect(await new DiskAssetBundle(root).loadString('assets/party_websites.json')).toBe('[]\n');
  });

  it('fails with an error naming the path when the file is missing', async () => {
    await expect(new DiskAssetBundle(root).loadString('assets/others.json')).rejects.toThrow(
      'Unable to load asset: "assets/others.json"',
    );
  });

  it.each(unsafePaths)('refuses the path %j', async (path) => {
    await expect(new DiskAssetBundle(join(root, 'assets')).loadString(path)).rejects.toThrow('Unable to load asset');
  });

  it("defaults to the project's public folder", () => {
    // resolve drops a trailing separator, so one is added to match the stored root. It starts from
    // the working directory, so the test has to run in the project folder.
    expect(new DiskAssetBundle().root).toBe(resolve('public') + sep);
  });
});
