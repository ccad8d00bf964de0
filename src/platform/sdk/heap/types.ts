import type { ReactNode } from 'react';
import type { SdkCallResult } from '../types';

export type HeapProperties = Record<string, unknown>;

/** User properties are texts, `is_active` included ("true" or "false"). */
export type HeapUserProperties = Record<string, string | undefined>;

/** The Heap operations the app calls. */
export interface Heap {
  setAppId(appId: string): SdkCallResult;
  /** Identifies the user by the id as text. */
  identify(identity: string): SdkCallResult;
  addUserProperties(properties: HeapUserProperties): SdkCallResult;
  resetIdentity(): SdkCallResult;
  track(event: string, properties?: HeapProperties): SdkCallResult;
}

export interface HeapIgnoreTargetTextProps {
  children?: ReactNode;
}

/** Wraps one view whose typed or shown text Heap must never record. */
export type HeapIgnoreTargetTextComponent = (props: HeapIgnoreTargetTextProps) => ReactNode;
