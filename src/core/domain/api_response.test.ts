/*
 * Checks that a response built as a success or a failure reaches the matching callback of when,
 * with its data or error intact.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api_response';
import { NetworkExceptions, NetworkExceptionType } from './network_exceptions';

/**
 * Flattens either outcome into one text, so a single table covers both.
 */
const describeResult = <T>(response: ApiResponse<T>): string =>
  response.when({
    success: (data) => `data ${JSON.stringify(data)}`,
    // The numeric kind is looked up backwards to its name; a null message shows as a dash.
    failure: (error) => `error ${NetworkExceptionType[error.type]} ${error.message ?? '-'}`,
  });

describe('ApiResponse', () => {
  it.each([
    ['a success', ApiResponse.success([1, 2]), true, 'data [1,2]'],
    ['a success of nothing', ApiResponse.success(null), true, 'data null'],
    [
      'a failure',
      ApiResponse.failure(NetworkExceptions.notFound({ message: 'Gone' })),
      false,
      'error notFound Gone',
    ],
    ['a failure without an error', ApiResponse.failure(), false, 'error unexpectedError -'],
  ])('%s reaches the fitting callback', (_name, response, isSuccess, shown) => {
    expect(response.isSuccess).toBe(isSuccess);
    expect(describeResult(response)).toBe(shown);
  });
});
