/*
 * Looks up one substance of a group by id and checks how each outcome is told apart: the substance
 * itself, InternetConnectionFailure when the group was read but holds no match, and CacheFailure
 * when the repository answered a failure. Where the answer of the service matters, lookUp runs the
 * use case over the full stack with a fake client whose paths can be inspected. Where the
 * repository's own result matters, a small object takes its place. A repository call that rejects
 * is passed on as a rejection, not turned into a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  CacheFailure,
  InternetConnectionFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '../../../../src/core/error/failures';
import { NetworkInfoImpl } from '../../../../src/core/network/network_info_impl';
import { SwitchConnectivityChecker } from '../../../../src/platform/connectivity/testing/switch_connectivity_checker';
import { left, right, type Either } from '../../../../src/platform/either/either';
import { captureDebugLines } from '../../../support/debug_lines';
import { Substance } from '../../../../src/reports/data/models/substance';
import type { SubstanceRepository } from '../../../../src/reports/domain/repositories/substance_repository';
import { GetSubstanceForExemption } from '../../../../src/reports/domain/usecases/get_substance_for_exemption';
import { openTestDatabase } from '../../../support/test_database';
import { FakeCoreApi, type FakeAnswer } from '../../report_fakes';
import { seriesStack } from '../series_stack';

/**
 * Look-ups have to pass 3 as the group id to reach the answer registered under this path.
 */
const groupPath = '/group-substances/?group_id=3';
// Two groups that both hold id 7, and a substance without an id.
const groups = '[{"substances": [{"id": 8, "name": "CFC-12"}, {"id": 7, "name": "CFC-11"}]}, {"substances": [{"id": 7, "name": "later CFC-11"}, {"name": "no id"}]}]';

/**
 * Hands back the fake client beside the use case, so a test can also count the requests a look-up
 * made.
 */
function lookUp(answer: FakeAnswer, connected = true) {
  const api = new FakeCoreApi({ [groupPath]: answer });
  const stack = seriesStack(api, new NetworkInfoImpl(new SwitchConnectivityChecker(connected)), openTestDatabase().db);
  return { api, useCase: stack.getSubstanceForExemption };
}

/** A repository that answers one fixed result. */
function answering(result: Either<Failure, Substance[]>): SubstanceRepository {
  // Ignores the group id, so the use case's handling of the result is tested apart from any
  // request.
  return { getSubstancesForGroupId: async () => result };
}

// What the failing look-ups print stays off the test output.
captureDebugLines();

describe('GetSubstanceForExemption', () => {
  it('answers the first substance with the id, in answer order across groups', async () => {
    const { api, useCase } = lookUp(groups);

    // The ids arrive as 8, 7, 7 and none. The search stops at the first 7, so the name is "CFC-11"
    // and not "later CFC-11".
    expect(await useCase.execute(3, 7)).toStrictEqual(right(new Substance(7, 'CFC-11', null)));
    expect(api.paths).toEqual([groupPath]);
  });

  it('asks the whole group again on every lookup', async () => {
    const { api, useCase } = lookUp(groups);

    await useCase.execute(3, 7);
    await useCase.execute(3, 8);

    // The first answer already contained id 8, yet the second look-up sends its own request:
    // nothing is kept between calls.
    expect(api.paths).toEqual([groupPath, groupPath]);
  });

  // In all these cases the group is read successfully and the search finds nothing. In the last
  // one, a plain comparison of ids would match null with the substance that has no id.
  it.each([
    ['an id the group lacks', groups, 9],
    ['an empty group list', '[]', 7],
    ['groups without substances', '[{"substances": []}]', 7],
    // No substance id names no substance, not the one that lacks an id.
    ['a missing substance id', groups, null],
  ])('answers InternetConnectionFailure for %s', async (_case, answer, substanceId) => {
    const { useCase } = lookUp(answer);

    expect(await useCase.execute(3, substanceId)).toStrictEqual(left(new InternetConnectionFailure()));
  });

  // InternetConnectionFailure is in the list on purpose: it is replaced as well, so that failure
  // coming out of the use case means "no match" and not a repository failure.
  it.each([
    ['ServerFailure', new ServerFailure()],
    ['UnknownFailure', new UnknownFailure('TypeError: Expected a list for "substances", found null')],
    ['InternetConnectionFailure', new InternetConnectionFailure()],
  ])('answers CacheFailure whatever the repository failed with: %s', async (_case, failure) => {
    const useCase = new GetSubstanceForExemption(answering(left(failure)));

    expect(await useCase.execute(3, 7)).toStrictEqual(left(new CacheFailure()));
  });

  it('answers CacheFailure for a group answer of the wrong shape, and offline, where the database keeps no substances', async () => {
    // This failure starts as an UnknownFailure from reading the answer; the offline one below
    // starts on the local side. Both come out the same.
    expect(await lookUp('[{"id": 3}]').useCase.execute(3, 7)).toStrictEqual(left(new CacheFailure()));

    const offline = lookUp(groups, false);
    expect(await offline.useCase.execute(3, 7)).toStrictEqual(left(new CacheFailure()));
    expect(offline.api.paths).toEqual([]);
  });

  it('fails with the error that failed the repository call', async () => {
    const error = new Error('probe broke');
    // Rejects outright instead of answering a Left, as the repository does when the connectivity
    // question itself fails.
    const useCase = new GetSubstanceForExemption({ getSubstancesForGroupId: () => Promise.reject(error) });

    await expect(useCase.execute(3, 7)).rejects.toBe(error);
  });
});
