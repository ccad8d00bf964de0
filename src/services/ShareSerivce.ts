import { device } from '../platform/device';
import { share } from '../platform/share';

export interface ShareRequest {
  title: string;
  url?: string;
}

/** Hands a title and a link to the system share sheet. */
export class ShareSerivce {
  /**
   * Opens the share sheet and resolves once it closes. A dismissal or a failure ends the same way as a share, so
   * the caller never sees the difference; without a link nothing opens.
   */
  static async share({ title, url }: ShareRequest): Promise<void> {
    if (!url) return;
    // iOS mail and the other targets take one text: the title, a line break and the link.
    const message = device.getPlatformName() === 'ios' ? `${title}\n${url}` : title;
    try {
      await share.open({ title, subject: title, message, url });
    } catch (error) {
      console.warn('The share sheet failed:', error instanceof Error ? error.message : String(error));
    }
  }
}
