/*
 * Runs the connectivity check through the real use case, repository, data source and function
 * caller, with scripted functions standing in for the backend. One test pins the request, the
 * other how error codes come back as failures.
 */
import { describe, expect, it } from 'vitest';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { Failure } from '../failures/failure';
import { CheckNetworkUseCase } from './check-network-use-case';
import { noParams } from './use-case';

const setUp = () => {
  const functions = new ScriptedFunctions();
  const caller = new CloudFunctionCaller(() => functions);
  const useCase = new CheckNetworkUseCase(
    new NetworkCheckRepositoryImpl(new NetworkCheckRemoteDataSource(caller)),
  );
  return { functions, useCase };
};

describe('CheckNetworkUseCase', () => {
  it('sends "null" to "checkup-network" and succeeds whatever the backend answers', async () => {
    const { functions, useCase } = setUp();
    // An answer of an odd shape still counts as success, because reaching the backend is all the
    // check needs.
    functions.answer('checkup-network', { unexpected: ['answer'] });
    expect(await useCase.call(noParams)).toEqual({ isSuccess: true, value: undefined });
    expect(functions.calls).toEqual([{ name: 'checkup-network', payload: 'null' }]);
  });

  // A code without a failure of its own, here "deadline-exceeded", ends as the unknown error.
  // Calling without parameters covers the optional argument.
  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['deadline-exceeded', Failure.unknownError()],
  ])('fails with the code "%s" as %s', async (code, expected) => {
    const { functions, useCase } = setUp();
    functions.failAll(code);
    const result = await useCase.call();
    expect(!result.isSuccess && result.failure.equals(expected)).toBe(true);
  });
});
