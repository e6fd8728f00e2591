// Turns a service answer into its JSON value or the exception its status calls for.
import { decodeBody, type HttpResponse } from '../../platform/http/http_client';
import { parseJson, type JsonValue } from '../../platform/json/json';
import { BadRequestException, FetchDataException, UnauthorisedException } from '../error/exceptions';

export function returnResponse(response: HttpResponse): JsonValue {
  switch (response.status) {
    case 200:
      return parseJson(decodeBody(response));
    case 400:
      throw new BadRequestException(decodeBody(response));
    case 401:
    case 403:
      throw new UnauthorisedException(decodeBody(response));
    default:
      throw new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${response.status}`,
      );
  }
}
