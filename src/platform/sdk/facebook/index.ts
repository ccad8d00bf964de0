import type { Facebook, FacebookOperation, GraphResult } from './types';

export * from './types';

/** A scripted answer of the login dialog: cancelled, or granted with the token it makes current. */
export type ScriptedFacebookLogin = { isCancelled: true } | { grantedPermissions: string[]; accessToken?: string };

export interface FacebookCall {
  operation: FacebookOperation;
  args: unknown[];
}

/** The token a login makes current when its script gives none. */
export const DEFAULT_FACEBOOK_TOKEN = 'in-process-facebook-token';

let currentToken: string | null = null;
const logins: (ScriptedFacebookLogin | Error)[] = [];
const graphAnswers: (GraphResult | Error)[] = [];
const failures: { operation: FacebookOperation; error: Error }[] = [];
const log: FacebookCall[] = [];

function record(operation: FacebookOperation, args: unknown[]): void {
  log.push({ operation, args });
  const index = failures.findIndex((failure) => failure.operation === operation);
  if (index >= 0) throw failures.splice(index, 1)[0].error;
}

/**
 * In-process Facebook SDK. Unscripted, the dialog grants what was asked and the Graph answers with an empty body;
 * scripted answers are used first, in the order given.
 */
export const facebook: Facebook = {
  initializeSdk() {
    record('initializeSdk', []);
  },
  setAppId(appId) {
    record('setAppId', [appId]);
  },
  async getCurrentAccessToken() {
    record('getCurrentAccessToken', []);
    return currentToken;
  },
  async logInWithPermissions(permissions) {
    record('logInWithPermissions', [[...permissions]]);
    const script = logins.shift() ?? { grantedPermissions: [...permissions] };
    if (script instanceof Error) throw script;
    if ('isCancelled' in script) return { isCancelled: true, grantedPermissions: [] };
    currentToken = script.accessToken ?? DEFAULT_FACEBOOK_TOKEN;
    return { isCancelled: false, grantedPermissions: [...script.grantedPermissions] };
  },
  async graphRequest(request) {
    record('graphRequest', [{ ...request }]);
    const answer = graphAnswers.shift() ?? {};
    if (answer instanceof Error) throw answer;
    return { ...answer };
  },
  async logOut() {
    record('logOut', []);
    currentToken = null;
  },
};

/** Test controls. */
export const facebookControls = {
  /** The answer of the next login dialog; an error makes the dialog fail. */
  scriptLogin(outcome: ScriptedFacebookLogin | Error): void {
    logins.push(outcome);
  },
  /** The current access token, as left by an earlier run; null for none. */
  setCurrentAccessToken(token: string | null): void {
    currentToken = token;
  },
  /** The answer of the next Graph request; an error makes it complete with that error. */
  scriptGraph(outcome: GraphResult | Error): void {
    graphAnswers.push(outcome);
  },
  /** The next call of `operation` fails with `error`, once. */
  failNext(operation: FacebookOperation, error: Error = new Error(`facebook.${operation} failed`)): void {
    failures.push({ operation, error });
  },
  /** Every call since the last reset, in the order made; a failed call is listed too. */
  calls(): FacebookCall[] {
    return log.map((call) => ({ ...call, args: [...call.args] }));
  },
  reset(): void {
    currentToken = null;
    logins.length = 0;
    graphAnswers.length = 0;
    failures.length = 0;
    log.length = 0;
  },
};
