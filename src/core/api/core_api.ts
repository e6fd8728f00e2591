// Client of the reporting service: token requests and authorised data requests
// answered through the file cache.
import type { CredentialStore } from '../../platform/credentials/credential_store';
import type { HttpFileCacheFactory } from '../../platform/file_cache/http_file_cache';
import { SocketException, type HttpClient, type HttpHeaders, type HttpResponse } from '../../platform/http/http_client';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../../platform/json/json';
import { debugPrint } from '../../platform/log/debug_print';
import { FetchDataException } from '../error/exceptions';
import { returnResponse } from './return_response';

export interface ServiceAccount {
  readonly username: string;
  readonly password: string;
}

const authTokenKey = 'authToken';
const hourMs = 60 * 60 * 1000;

/** "/aggregations/?party=5" → "_aggregations_?party=5": every "/" becomes "_", the query stays. */
export function cacheKeyOf(path: string): string {
  return path.replaceAll('/', '_');
}

export class CoreApi {
  private pendingToken: Promise<string | null> | null = null;
  /**
   * The stored token as this client last read or wrote it: a screen makes a dozen
   * requests in a row, and each would otherwise read and decrypt it twice. A token
   * another tab renewed meanwhile is only met as a rejection, which renews it here too.
   */
  private knownToken: string | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly http: HttpClient,
    private readonly credentials: CredentialStore,
    private readonly fileCaches: HttpFileCacheFactory,
    private readonly account: ServiceAccount,
  ) {}

  /**
   * Asks for a new token and stores it. Answers null when none was obtained for a
   * reason other than a missing connection. Callers that overlap share one request.
   */
  getAuthToken(): Promise<string | null> {
    if (!this.pendingToken) {
      this.pendingToken = this.requestToken().finally(() => {
        this.pendingToken = null;
      });
    }
    return this.pendingToken;
  }

  /**
   * The answer to `path`, as `read` makes it out of the decoded JSON. A copy that cannot
   * be decoded or read (a captive portal's page answered with 200, a cut-off transfer,
   * valid JSON of the wrong shape) is removed before the error is passed on unchanged, so
   * it does not answer every later request until its validity ends.
   */
  async get<T>(path: string, read: (json: JsonValue) => T | Promise<T>): Promise<T> {
    try {
      let stored = await this.readToken();
      if (stored === null) {
        stored = await this.getAuthToken();
        if (stored === null) throw new FetchDataException('Error on getting auth token');
      }
      const key = cacheKeyOf(path);
      const cache = this.fileCaches.create(
        {
          cacheName: 'zv_cache',
          stalePeriodMs: hourMs,
          maxNrOfCacheObjects: 200,
          maxConcurrentDownloads: 10,
          indexName: `${key}.json`,
        },
        (url, headers) => this.download(url, headers),
      );
      const bytes = await cache.getSingleFile(this.baseUrl + path, key);
      try {
        return await read(parseJson(new TextDecoder('utf-8').decode(bytes)));
      } catch (error) {
        await cache.removeFile(key).catch((removal: unknown) => debugPrint(String(removal)));
        throw error;
      }
    } catch (error) {
      if (error instanceof SocketException) throw new FetchDataException('No Internet connection');
      throw error;
    }
  }

  private async readToken(): Promise<string | null> {
    this.knownToken ??= await this.credentials.read(authTokenKey);
    return this.knownToken;
  }

  private async requestToken(): Promise<string | null> {
    try {
      const response = await this.http.post(
        `${this.baseUrl}/auth-token/`,
        { 'Content-Type': 'application/json; charset=UTF-8' },
        stringifyJson({ username: this.account.username, password: this.account.password }),
      );
      const value = returnResponse(response);
      if (!isJsonObject(value)) throw new TypeError('The token answer is not an object');
      const token = value['token'] ?? null;
      if (token !== null && typeof token !== 'string') throw new TypeError('The token answer\'s "token" is not a text');
      await this.credentials.write(authTokenKey, token);
      this.knownToken = token;
      return token;
    } catch (error) {
      if (error instanceof SocketException) throw new FetchDataException('No Internet connection');
      debugPrint(String(error));
      return null;
    }
  }

  /**
   * The download behind every cached request, the background refresh included:
   * a token the service rejects is dropped, renewed once, and the request repeated once.
   */
  private async download(url: string, headers: HttpHeaders): Promise<HttpResponse> {
    let token = await this.readToken();
    if (token === null) {
      token = await this.getAuthToken();
      if (token === null) throw new FetchDataException('Error on getting auth token');
    }
    const response = await this.http.get(url, { ...headers, authorization: `token ${token}` });
    if (response.status !== 401 && response.status !== 403) return response;
    this.knownToken = null;
    await this.credentials.delete(authTokenKey);
    const renewed = await this.getAuthToken();
    if (renewed === null) return response;
    return this.http.get(url, { ...headers, authorization: `token ${renewed}` });
  }
}

