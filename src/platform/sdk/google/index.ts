import {
  GoogleSignInError,
  statusCodes,
  type GoogleOperation,
  type GoogleSignIn,
  type GoogleTokens,
  type GoogleUser,
} from './types';

export * from './types';

export interface GoogleCall {
  operation: GoogleOperation;
  args: unknown[];
}

/** Who signs in when no sign-in is scripted. */
export const DEFAULT_GOOGLE_USER: GoogleUser = {
  idToken: 'in-process-google-id-token',
  user: { id: 'in-process-google-user', email: 'google.user@example.com', name: 'Google User' },
};
export const DEFAULT_GOOGLE_ACCESS_TOKEN = 'in-process-google-access-token';

let playServices = true;
let signedIn: GoogleUser | null = null;
const signIns: (GoogleUser | Error)[] = [];
const tokenAnswers: (GoogleTokens | Error)[] = [];
const failures: { operation: GoogleOperation; error: Error }[] = [];
const log: GoogleCall[] = [];

function record(operation: GoogleOperation, args: unknown[]): void {
  log.push({ operation, args });
  const index = failures.findIndex((failure) => failure.operation === operation);
  if (index >= 0) throw failures.splice(index, 1)[0].error;
}

function copyUser(user: GoogleUser): GoogleUser {
  return { idToken: user.idToken, user: { ...user.user } };
}

/**
 * In-process Google Sign-In. Unscripted, the default user signs in and the tokens are theirs; scripted answers are
 * used first, in the order given.
 */
export const googleSignIn: GoogleSignIn = {
  configure(configuration) {
    record('configure', [{ ...configuration }]);
  },
  async hasPlayServices() {
    record('hasPlayServices', []);
    if (!playServices) {
      throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services are not available');
    }
    return true;
  },
  async signIn() {
    record('signIn', []);
    const answer = signIns.shift() ?? DEFAULT_GOOGLE_USER;
    if (answer instanceof Error) throw answer;
    signedIn = copyUser(answer);
    return copyUser(answer);
  },
  async getTokens() {
    record('getTokens', []);
    const answer = tokenAnswers.shift();
    if (answer instanceof Error) throw answer;
    if (answer) return { ...answer };
    if (!signedIn) throw new GoogleSignInError('SIGN_IN_REQUIRED', 'getTokens needs a signed-in user');
    return { idToken: signedIn.idToken, accessToken: DEFAULT_GOOGLE_ACCESS_TOKEN };
  },
  async revokeAccess() {
    record('revokeAccess', []);
    signedIn = null;
  },
  async signOut() {
    record('signOut', []);
    signedIn = null;
  },
};

/** Test controls. */
export const googleControls = {
  /** The answer of the next sign-in; an error (such as a `GoogleSignInError` with a status code) makes it fail. */
  scriptSignIn(outcome: GoogleUser | Error): void {
    signIns.push(outcome);
  },
  /** Whether the Play services check passes; true until reset. */
  setPlayServices(available: boolean): void {
    playServices = available;
  },
  /** The answer of the next token request, in place of the signed-in user's tokens. */
  scriptTokens(outcome: GoogleTokens | Error): void {
    tokenAnswers.push(outcome);
  },
  /** The next call of `operation` fails with `error`, once. */
  failNext(operation: GoogleOperation, error: Error = new Error(`google.${operation} failed`)): void {
    failures.push({ operation, error });
  },
  isSignedIn(): boolean {
    return signedIn !== null;
  },
  /** Every call since the last reset, in the order made; a failed call is listed too. */
  calls(): GoogleCall[] {
    return log.map((call) => ({ ...call, args: [...call.args] }));
  },
  reset(): void {
    playServices = true;
    signedIn = null;
    signIns.length = 0;
    tokenAnswers.length = 0;
    failures.length = 0;
    log.length = 0;
  },
};
