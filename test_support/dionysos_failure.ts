import { type DionysosError, isDionysosError } from '@/shared/utils/http/dionysos_types';

/** The client's error a call failed with; fails the test when the call succeeded or failed otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<DionysosError> {
  try {
    await promise;
  } catch (error) {
    if (isDionysosError(error)) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}
