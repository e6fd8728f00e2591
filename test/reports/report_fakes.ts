// Service clients that answer from a table and remember every path asked, for
// the report readers and repositories.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CoreApi } from '../../src/core/api/core_api';
import { DrupalApi } from '../../src/core/api/drupal_api';
import type { AssetBundle } from '../../src/platform/assets/asset_bundle';
import { DiskAssetBundle } from '../../src/platform/assets/node/disk_asset_bundle';
import { MemoryCredentialStore } from '../../src/platform/credentials/testing/memory_credential_store';
import { CachingFileCacheFactory } from '../../src/platform/file_cache/caching_file_cache_factory';
import { MemoryFileCacheStore } from '../../src/platform/file_cache/testing/memory_file_cache_store';
import { FakeHttpClient } from '../../src/platform/http/testing/fake_http_client';
import { parseJson, type JsonValue } from '../../src/platform/json/json';
import { tempDirectory } from '../support/test_database';
import { createTestPlatform } from '../support/test_platform';

/** What a fake client answers for a path: JSON text (numbers keep their spelling), or an error to throw. */
export type FakeAnswer = string | Error;

function answerOf(answers: Readonly<Record<string, FakeAnswer>>, path: string): JsonValue {
  const answer = answers[path];
  if (answer === undefined) throw new Error(`No answer for ${path}`);
  if (answer instanceof Error) throw answer;
  return parseJson(answer);
}

const unused = new FakeHttpClient(() => {
  throw new Error('The fake client sends nothing');
});

export class FakeCoreApi extends CoreApi {
  readonly paths: string[] = [];

  constructor(readonly answers: Record<string, FakeAnswer> = {}) {
    super('http://127.0.0.1:9/api', unused, new MemoryCredentialStore(), new CachingFileCacheFactory(new MemoryFileCacheStore()), {
      username: 'nobody',
      password: 'none',
    });
  }

  override async get<T>(path: string, read: (json: JsonValue) => T | Promise<T>): Promise<T> {
    this.paths.push(path);
    return read(answerOf(this.answers, path));
  }
}

export class FakeDrupalApi extends DrupalApi {
  readonly paths: string[] = [];

  constructor(readonly answers: Record<string, FakeAnswer> = {}) {
    super('http://127.0.0.1:9/api', unused);
  }

  override async get(path: string): Promise<JsonValue> {
    this.paths.push(path);
    return answerOf(this.answers, path);
  }
}

/** Shipped files read from a temp folder, with every path asked. */
export class RecordingAssets implements AssetBundle {
  readonly loads: string[] = [];
  readonly inner: DiskAssetBundle;

  /** `files`: name under "assets/" → the file's text. */
  constructor(files: Readonly<Record<string, string>> = {}) {
    const root = tempDirectory();
    mkdirSync(join(root, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, 'assets', name), text);
    this.inner = new DiskAssetBundle(root);
  }

  loadString(path: string): Promise<string> {
    this.loads.push(path);
    return this.inner.loadString(path);
  }
}

/** The app's own reporting-service client, with its file cache, against `serviceUrl` (a stand-in's origin). */
export function realCoreApi(serviceUrl: string): CoreApi {
  const { platform } = createTestPlatform({ serviceUrl });
  const { settings } = platform;
  return new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
    username: settings.serviceUsername,
    password: settings.servicePassword,
  });
}
