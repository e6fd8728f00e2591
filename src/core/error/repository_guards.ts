// How a repository turns what a source raised into a failure value, so that
// every kind maps the same errors to the same failures.
import { left, right, type Either } from '../../platform/either/either';
import { debugPrint } from '../../platform/log/debug_print';
import type { NetworkInfo } from '../network/network_info';
import { CacheException, ServerException, errorText } from './exceptions';
import { CacheFailure, InternetConnectionFailure, ServerFailure, UnknownFailure, type Failure } from './failures';

/** Matched by exact type; anything else is printed and carried as its text. */
export function remoteFailure(error: unknown): Failure {
  const kind = error instanceof Object ? error.constructor : undefined;
  if (kind === ServerException) return new ServerFailure();
  if (kind === CacheException) return new CacheFailure();
  printError(error);
  return new UnknownFailure(errorText(error));
}

/** For writes nobody waits for: their failure is only printed. */
export function printError(error: unknown): void {
  debugPrint(errorText(error));
}

/** The service's answer, or the failure its error maps to. */
export async function fromService<T>(read: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await read());
  } catch (error) {
    return left(remoteFailure(error));
  }
}

/**
 * The service's answer; when it fails, the failure is printed and the copy stored from an
 * earlier visit answers instead, so what the device holds still shows. Only when there is
 * no copy (`stored` answers null or cannot read one) is the failure answered.
 */
export async function fromServiceOrStoredCopy<T>(fetch: () => Promise<T>, stored: () => Promise<T | null>): Promise<Either<Failure, T>> {
  const fetched = await fromService(fetch);
  if (fetched.isRight()) return fetched;
  try {
    const copy = await stored();
    if (copy !== null) return right(copy);
  } catch {
    // Nothing stored to read: the service's failure is the answer.
  }
  return fetched;
}

/**
 * A stored copy or a shipped file. Nothing stored, or a copy that cannot be
 * read, is a failure value too, so a screen never waits on it for ever.
 */
export async function fromLocalCopy<T>(read: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await read());
  } catch (error) {
    if (!(error instanceof Object && error.constructor === CacheException)) printError(error);
    return left(new CacheFailure());
  }
}

/**
 * Kinds kept nowhere: offline there is nothing to answer, and no request is made.
 * The connectivity question stands outside the guard, so its own failure fails the call.
 */
export async function onlineOnly<T>(networkInfo: NetworkInfo, read: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected)) return left(new InternetConnectionFailure());
  return fromService(read);
}
