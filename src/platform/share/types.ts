/** What the system share sheet is given. */
export interface ShareContent {
  title: string;
  /** The text for mail and messages. */
  message: string;
  subject: string;
  url: string;
}

/** How the share sheet ended; dismissed covers a cancel and a sheet that could not open. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface SharePlatform {
  /** Opens the share sheet and resolves when it closes; rejects when the platform fails. */
  open(content: ShareContent): Promise<ShareOutcome>;
}
