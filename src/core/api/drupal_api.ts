// Client of the content service: a plain GET, without token or cache.
import { SocketException, type HttpClient } from '../../platform/http/http_client';
import type { JsonValue } from '../../platform/json/json';
import { FetchDataException } from '../error/exceptions';
import { returnResponse } from './return_response';

export class DrupalApi {
  constructor(
    readonly baseUrl: string,
    private readonly http: HttpClient,
  ) {}

  async get(path: string): Promise<JsonValue> {
    let response;
    try {
      // Base and path are joined as they stand, so the slash between them has to come from one of
      // the two.
      response = await this.http.get(this.baseUrl + path);
    } catch (error) {
      if (error instanceof SocketException) throw new FetchDataException('No Internet connection');
      throw error;
    }
    // The try covers the transport alone; a 401 leaves here as UnauthorisedException, not as a
    // lost connection.
    return returnResponse(response);
  }
}
