import type { AppsFlyer } from './appsFlyer/types';
import type { Heap } from './heap/types';
import type { Intercom } from './intercom/types';
import type { SdkCallResult } from './types';

interface SdkOperations {
  intercom: keyof Intercom;
  heap: keyof Heap;
  appsFlyer: keyof AppsFlyer;
}

export type SdkName = keyof SdkOperations;

/** How a failing call fails: a synchronous throw, or a returned promise that rejects. */
export type SdkFailure = 'throw' | 'reject';

export interface RecordedCall {
  sdk: SdkName;
  operation: string;
  args: unknown[];
}

interface PlannedFailure {
  sdk: SdkName;
  operation: string;
  failure: SdkFailure;
}

// One log for the three SDKs, so tests can check the order of calls across them.
const log: RecordedCall[] = [];
const planned: PlannedFailure[] = [];
let throwing = false;

/** Used by the in-process SDKs: appends the call, then fails it when a test asked for that. */
export function recordCall<S extends SdkName>(sdk: S, operation: SdkOperations[S], args: unknown[]): SdkCallResult {
  log.push({ sdk, operation, args });
  const label = `${sdk}.${operation}`;
  if (throwing) throw new Error(`${label} failed`);
  const index = planned.findIndex((entry) => entry.sdk === sdk && entry.operation === operation);
  if (index < 0) return undefined;
  const [{ failure }] = planned.splice(index, 1);
  const error = new Error(`${label} failed`);
  if (failure === 'throw') throw error;
  return Promise.reject(error);
}

/** Test controls of the in-process Intercom, Heap and AppsFlyer. */
export const sdkRecorder = {
  /** Every call since the last reset, in the order made; a failed call is listed too. */
  calls(): RecordedCall[] {
    return log.map((call) => ({ ...call, args: [...call.args] }));
  },
  /** The next call of this operation fails, once. */
  failNext<S extends SdkName>(sdk: S, operation: SdkOperations[S], failure: SdkFailure = 'throw'): void {
    planned.push({ sdk, operation, failure });
  },
  /** While on, every call of every SDK throws. */
  setThrowing(on: boolean): void {
    throwing = on;
  },
  reset(): void {
    log.length = 0;
    planned.length = 0;
    throwing = false;
  },
};
