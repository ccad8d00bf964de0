/*
 * Both AppsFlyer implementations, the in-process one and the browser one, follow this contract.
 */
import type { SdkCallResult } from '../types';

export interface AppsFlyerStartOptions {
  devKey: string;
  isDebug: boolean;
  /** The iOS app id. */
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
}

export type AppsFlyerSuccessHandler = (result: unknown) => void;
export type AppsFlyerErrorHandler = (error: unknown) => void;

export type AppsFlyerEventValues = Record<string, unknown>;

/** The AppsFlyer operations the app calls. */
export interface AppsFlyer {
  /**
   * Both handlers are required, yet neither the in-process nor the browser implementation calls
   * them, so code run against those must not wait for one.
   */
  start(
    options: AppsFlyerStartOptions,
    onSuccess: AppsFlyerSuccessHandler,
    onError: AppsFlyerErrorHandler,
  ): SdkCallResult;
  logEvent(
    name: string,
    values: AppsFlyerEventValues,
    onSuccess: AppsFlyerSuccessHandler,
    onError: AppsFlyerErrorHandler,
  ): SdkCallResult;
}
