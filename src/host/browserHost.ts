import type { Logger } from '../engine/platform';
import type { HostArg, HostBackend, HostOperation } from './backend';
import { openableUrl } from './safeUrl';
import type { HostSettings } from './settings';

/** Opens an address in a new page (window.open in a browser). */
export type PageOpener = (url: string) => void;

/**
 * No native host: every answer is a default, and the host's screens become web pages where a
 * setting gives their address. Store pages are opened from the address the bridge hands over.
 */
export class BrowserHost implements HostBackend {
  readonly platform = 'browser';

  constructor(
    private readonly settings: HostSettings,
    private readonly openPage: PageOpener | undefined,
    private readonly logger: Logger,
  ) {}

  call(operation: HostOperation, args: readonly HostArg[]): undefined {
    switch (operation) {
      case 'openMarket':
        this.open(String(args[0] ?? ''));
        break;
      case 'playVideo':
        this.openSetting(this.settings.videoPageUrl);
        break;
      case 'openShortVideoActivity':
        this.openSetting(this.settings.shortVideoPageUrl);
        break;
      case 'startFeedbackActivity':
        this.openSetting(this.settings.feedbackPageUrl);
        break;
      case 'startPolicyActivity':
        this.openSetting(this.settings.policyPageUrl);
        break;
    }
  }

  private openSetting(address: string): void {
    if (address !== '') this.open(address);
  }

  private open(address: string): void {
    const url = openableUrl(address);
    if (url === null) {
      this.logger.log(`host: refused to open ${JSON.stringify(address)}`);
      return;
    }
    if (this.openPage === undefined) {
      this.logger.log(`host: no way to open ${url}`);
      return;
    }
    try {
      this.openPage(url);
    } catch (error) {
      this.logger.log(`host: opening ${url} failed: ${String(error)}`);
    }
  }
}
