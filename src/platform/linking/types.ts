export interface LinkEvent {
  url: string;
}

export type LinkListener = (event: LinkEvent) => void;

export interface Linking {
  /** Opens the address in the browser; rejects when the platform cannot open it. */
  openURL(url: string): Promise<void>;
  /** The link the app was opened with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  addEventListener(type: 'url', listener: LinkListener): { remove(): void };
}

/** A link as it came from outside: a text with something in it, else nothing. */
export function linkOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
