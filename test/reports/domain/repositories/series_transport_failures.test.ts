// Failures of the real service client, against the stand-in on loopback.
import { describe, expect, it } from 'vitest';
import { CoreApi } from '../../../../src/core/api/core_api';
import { UnknownFailure, type Failure } from '../../../../src/core/error/failures';
import { NetworkInfoImpl } from '../../../../src/core/network/network_info_impl';
import { Country } from '../../../../src/dashboard/data/models/country';
import type { Either } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import { openTestDatabase } from '../../../support/test_database';
import { requestsFor, sharedStandIn } from '../../../support/stand_in';
import { createTestPlatform } from '../../../support/test_platform';
import { seriesStack } from '../series_stack';

/**
 * Gives a function that is called inside the tests and setUp, not while the module loads. The
 * service is shared, so a status set by one test must not last into the next: the final test first
 * needs a token from an endpoint that the one before it makes fail.
 */
const standIn = sharedStandIn();

const party = (id: number) => new Country({ id, name: 'Chile', abbreviation: 'CL', subregion: 'South America', flags: null });

/**
 * Puts a real CoreApi, with the platform's HTTP, credentials and file caches, in front of the
 * loopback service. Each call makes a new platform.
 */
function setUp() {
  const { platform } = createTestPlatform({ serviceUrl: standIn().url });
  const { settings } = platform;
  const api = new CoreApi(settings.coreApiBaseUrl, platform.http, platform.credentials, platform.fileCaches, {
    username: settings.serviceUsername,
    password: settings.servicePassword,
  });
  return seriesStack(api, new NetworkInfoImpl(platform.createConnectivityChecker()), openTestDatabase().db);
}

/**
 * Never throws: a success or another kind of failure becomes a text of its own, which then shows
 * up in the failed comparison.
 */
function messageOf(result: Either<Failure, unknown>): string {
  return result.fold(
    (failure) => (failure instanceof UnknownFailure ? String(failure.message) : `not an UnknownFailure: ${String(failure)}`),
    () => 'no failure',
  );
}

const lines = captureDebugLines();

describe('transport failures reach the caller as UnknownFailure', () => {
  it('a status of 500', async () => {
    standIn().control.setStatus('/aggregations/', 500);
    const stack = setUp();

    const message = messageOf(await stack.getOdsData.execute(party(12)));

    // The leading .* leaves out the host, while the query is matched in full, commas unescaped.
    expect(message).toMatch(/^HttpException: Invalid statusCode: 500, uri = .*\/api\/aggregations\/\?party=12&group=1,2,3,4,5,6,7,8,9&aggregation=group$/);
    expect(lines).toContain(message);
  });

  it('an answer that is not JSON', async () => {
    standIn().control.setMalformed('/aggregations-mt/');
    const stack = setUp();

    const message = messageOf(await stack.getQPSSubstance.execute(party(12)));

    // The rest of the message depends on the JavaScript engine, so just the error name is matched.
    expect(message).toMatch(/^SyntaxError/);
    // An unreadable body is not asked for a second time.
    expect(requestsFor(standIn(), '/aggregations-mt/?party=12&group=9&aggregation=group')).toBe(1);
  });

  it('no access token to be had', async () => {
    standIn().control.setStatus('/auth-token/', 400);
    const stack = setUp();

    expect(messageOf(await stack.getApprovedUses.execute(party(12)))).toBe('Error During Communication: Error on getting auth token');
    // The token is obtained first, so without one the data request never leaves.
    expect(requestsFor(standIn(), '/essencrit-mt/?party=12&aggregation=group')).toBe(0);
  });

  it('a token the service stopped accepting and that cannot be renewed', async () => {
    // Both calls have to share this stack, because the second relies on the token the first one
    // obtained.
    const stack = setUp();
    // Any answer will do: the first call only obtains a token.
    await stack.getDestruction.execute(party(13));
    standIn().control.revokeTokens();
    // Revoking alone would leave renewal possible, so the token endpoint must fail as well.
    standIn().control.setStatus('/auth-token/', 400);

    const message = messageOf(await stack.getDestruction.execute(party(12)));

    // The caller sees the 401 of the data request, not the 400 of the failed renewal.
    expect(message).toMatch(/^HttpException: Invalid statusCode: 401, /);
  });
});
