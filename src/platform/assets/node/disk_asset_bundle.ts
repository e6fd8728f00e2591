// Shipped files read from disk, for tests under Node. Never imported by the app.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { AssetBundle } from '../asset_bundle';
import { assetSegments } from '../asset_path';

/**
 * Resolved against this module, not the working directory: four steps up from
 * `src/platform/assets/node/` is the folder that holds `src`, then `public/`.
 */
const publicFolder = new URL('../../../../public/', import.meta.url);

export class DiskAssetBundle implements AssetBundle {
  readonly root: string;

  constructor(root: string | URL = publicFolder) {
    this.root = root instanceof URL ? fileURLToPath(root) : root;
  }

  async loadString(path: string): Promise<string> {
    const file = join(this.root, ...assetSegments(path));
    try {
      // The `await` matters: returning the bare promise would let a failed read skip this `catch`
      // and lose the message naming the asset.
      return await readFile(file, 'utf8');
    } catch (error) {
      throw new Error(`Unable to load asset: "${path}"`, { cause: error });
    }
  }
}
