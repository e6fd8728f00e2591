// Shipped files fetched from the app's own folder; the service worker has them
// precached, so they load offline too.
import type { AssetBundle } from '../asset_bundle';
import { assetSegments } from '../asset_path';

export type AssetFetch = (input: string) => Promise<Response>;

export class FetchAssetBundle implements AssetBundle {
  constructor(
    readonly baseUrl: string = import.meta.env.BASE_URL,
    readonly fetchFn: AssetFetch = (input) => fetch(input),
  ) {}

  async loadString(path: string): Promise<string> {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const url = base + assetSegments(path).join('/');
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      throw new Error(`Unable to load asset: "${path}"`, { cause: error });
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (status ${response.status})`);
    // Servers that route every unknown path to the app's page (the dev server does)
    // answer a missing file with that page and status 200.
    const type = response.headers.get('content-type') ?? '';
    if (/^text\/html\b/i.test(type) && !/\.html?$/i.test(path)) {
      throw new Error(`Unable to load asset: "${path}" (not found: the server answered a web page)`);
    }
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
}
