/*
 * Pins the texts shown for failures and exceptions, and the rules by which failures compare. A
 * failure object goes through BlocHelper.mapFailureToMessage to become a user-facing message,
 * while an exception produces its own text from a fixed prefix and the detail it was given. No
 * state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { BlocHelper } from '../../src/core/bloc/bloc_helper';
import {
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '../../src/core/error/exceptions';
import type {
  Failure} from '../../src/core/error/failures';
import {
  CacheFailure,
  InternetConnectionFailure,
  ServerFailure,
  UnknownFailure,
} from '../../src/core/error/failures';

/**
 * Exists only to show that the mapping goes by exact class: an instanceof test would treat this as
 * a ServerFailure.
 */
class SpecialServerFailure extends ServerFailure {}

describe('failure messages', () => {
  // Everything without a message of its own falls back to 'Unexpected error', including a null
  // failure and an UnknownFailure holding null.
  it.each<[string, Failure | null, string]>([
    ['server', new ServerFailure(), 'Server failure'],
    ['cache', new CacheFailure(), 'Cache failure'],
    ['unknown with message', new UnknownFailure('Error During Communication: No Internet connection'), 'Error During Communication: No Internet connection'],
    ['unknown without message', new UnknownFailure(null), 'Unexpected error'],
    ['no connection', new InternetConnectionFailure(), 'Unexpected error'],
    ['a subclass does not match', new SpecialServerFailure(), 'Unexpected error'],
    ['no failure', null, 'Unexpected error'],
  ])('%s', (_name, failure, message) => {
    expect(BlocHelper.mapFailureToMessage(failure)).toBe(message);
  });
});

describe('failures compare by value', () => {
  it('equal when class and message agree', () => {
    expect(new UnknownFailure('a').equals(new UnknownFailure('a'))).toBe(true);
    expect(new UnknownFailure('a').equals(new UnknownFailure('b'))).toBe(false);
    expect(new ServerFailure().equals(new ServerFailure())).toBe(true);
    // Neither failure is given a message here, so the class alone makes them unequal.
    expect(new ServerFailure().equals(new CacheFailure())).toBe(false);
  });

  it('print as their class name', () => {
    // The message 'x' does not appear in the printed form, so code that needs it can't take it
    // from there.
    expect(String(new UnknownFailure('x'))).toBe('UnknownFailure');
    expect(String(new InternetConnectionFailure())).toBe('InternetConnectionFailure');
  });
});

describe('exception texts', () => {
  // The detail is appended unchanged, so a JSON body shows up as raw text.
  it.each([
    [new BadRequestException('bad'), 'Invalid Request: bad'],
    [new UnauthorisedException('{"detail":"no"}'), 'Unauthorised: {"detail":"no"}'],
    [new FetchDataException('No Internet connection'), 'Error During Communication: No Internet connection'],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
    expect(exception).toBeInstanceOf(Error);
  });
});
