import { device } from '../../device';
import {
  AppleCredentialState,
  type AppleAuth,
  type AppleOperation,
  type AppleSignInResponse,
} from './types';

export * from './types';

export interface AppleCall {
  operation: AppleOperation;
  args: unknown[];
}

/** The answer of a sign-in when none is scripted. */
export const DEFAULT_APPLE_RESPONSE: AppleSignInResponse = {
  user: 'in-process-apple-user',
  identityToken: 'in-process-apple-identity-token',
};

let supported: boolean | null = null;
const signedInUsers = new Set<string>();
const signIns: (AppleSignInResponse | Error)[] = [];
const states: (AppleCredentialState | Error)[] = [];
const log: AppleCall[] = [];

function isSupported(): boolean {
  return supported ?? device.getPlatformName() === 'ios';
}

/**
 * In-process Sign in with Apple, supported on an iOS device. Unscripted, the default user signs in, and a user who
 * signed in during this run is authorized while any other is not found.
 */
export const appleAuth: AppleAuth = {
  isSupported() {
    log.push({ operation: 'isSupported', args: [] });
    return isSupported();
  },
  async performRequest(request) {
    log.push({ operation: 'performRequest', args: [{ ...request, requestedScopes: [...request.requestedScopes] }] });
    if (!isSupported()) throw new Error('Sign in with Apple is not supported on this device');
    const answer = signIns.shift() ?? DEFAULT_APPLE_RESPONSE;
    if (answer instanceof Error) throw answer;
    signedInUsers.add(answer.user);
    return { ...answer };
  },
  async getCredentialStateForUser(user) {
    log.push({ operation: 'getCredentialStateForUser', args: [user] });
    const answer = states.shift();
    if (answer instanceof Error) throw answer;
    if (answer) return answer;
    return signedInUsers.has(user) ? AppleCredentialState.AUTHORIZED : AppleCredentialState.NOT_FOUND;
  },
};

/** Test controls. */
export const appleControls = {
  /** The answer of the next sign-in request; an error (the user's cancel, for one) makes it fail. */
  scriptSignIn(outcome: AppleSignInResponse | Error): void {
    signIns.push(outcome);
  },
  /** The answer of the next credential-state request. */
  scriptCredentialState(outcome: AppleCredentialState | Error): void {
    states.push(outcome);
  },
  /** Whether the device offers Sign in with Apple; null goes back to "on iOS only". */
  setSupported(value: boolean | null): void {
    supported = value;
  },
  /** Every call since the last reset, in the order made; a failed call is listed too. */
  calls(): AppleCall[] {
    return log.map((call) => ({ ...call, args: [...call.args] }));
  },
  reset(): void {
    supported = null;
    signedInUsers.clear();
    signIns.length = 0;
    states.length = 0;
    log.length = 0;
  },
};
