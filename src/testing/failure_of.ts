import { ApiFailure } from '../api/api_failure';

/** The ApiFailure a promise rejects with; any other outcome fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
