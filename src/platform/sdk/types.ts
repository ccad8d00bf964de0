/**
 * What an outside SDK operation may hand back. The app reads no result and never waits: a returned promise only
 * matters so that its rejection can be caught.
 */
export type SdkCallResult = void | Promise<unknown>;
