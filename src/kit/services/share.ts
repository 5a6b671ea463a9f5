import { Capacitor } from '@capacitor/core';

/** What is shared: a title, a text and the link, which the receiving app shows or joins. */
export interface SharedText {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the share sheet, copied to the clipboard, or closed without choosing. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a text with a link to another app: the share sheet where there is one, else the clipboard. */
export interface ShareService {
  share(shared: SharedText): Promise<ShareOutcome>;
}

/** The text as a clipboard holds it: the link on a line of its own at the end. */
export const copiedText = ({ text, url }: SharedText) => `${text}\n${url}`;

/** The share plugin's own words when the person closes the share sheet without choosing. */
export const SHARE_CANCELED = /share canceled/i;

/** The part of the share plugin used here; the plugin loads at the first share. */
export type NativeShare = (shared: SharedText) => Promise<void>;

const pluginShare: NativeShare = async ({ title, text, url }) => {
  const { Share } = await import('@capacitor/share');
  await Share.share({ title, text, url, dialogTitle: title });
};

/** The parts of the browser's `navigator` used here. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * The system share sheet in the native shells (Android, iOS); the browser's
 * Web Share where it has one; the clipboard elsewhere. Closing a share sheet
 * without choosing is not a failure.
 */
export class DeviceShare implements ShareService {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly nativeShare: NativeShare = pluginShare,
    private readonly browser: ShareNavigator = navigator,
  ) {}

  async share(shared: SharedText): Promise<ShareOutcome> {
    if (this.isNative()) {
      try {
        await this.nativeShare(shared);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && SHARE_CANCELED.test(error.message)) return 'cancelled';
        throw error;
      }
    }
    if (this.browser.share !== undefined && (this.browser.canShare?.(shared) ?? true)) {
      try {
        await this.browser.share(shared);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no sheet for this page, or no tap to share from): the clipboard still serves.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    if (this.browser.clipboard === undefined) throw new Error('share: neither a share sheet nor a clipboard here');
    await this.browser.clipboard.writeText(copiedText(shared));
    return 'copied';
  }
}

/** Records what would have been shared, and answers as told. */
export class FakeShare implements ShareService {
  readonly shared: SharedText[] = [];
  constructor(private readonly answer: () => Promise<ShareOutcome> = async () => 'shared') {}
  share(shared: SharedText): Promise<ShareOutcome> {
    this.shared.push(shared);
    return this.answer();
  }
}
