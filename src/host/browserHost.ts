import type { Logger } from '../engine/platform';
import { type HostArg, type HostBackend, type HostOperation, NOT_CARRIED } from './backend';
import { openableUrl } from './safeUrl';
import type { HostSettings } from './settings';

/** The host's screens, which a plain browser shows as web pages. */
export type HostScreen =
  'playVideo' | 'openShortVideoActivity' | 'startFeedbackActivity' | 'startPolicyActivity';

/** The web page a plain browser opens for a host screen; empty when the build gives none. */
export function screenPage(settings: HostSettings, screen: HostScreen): string {
  switch (screen) {
    case 'playVideo':
      return settings.videoPageUrl;
    case 'openShortVideoActivity':
      return settings.shortVideoPageUrl;
    case 'startFeedbackActivity':
      return settings.feedbackPageUrl;
    case 'startPolicyActivity':
      return settings.policyPageUrl;
  }
}

/** Opens an address in a new page (window.open in a browser). */
export type PageOpener = (url: string) => void;

/**
 * No native host: every answer is a default, and the host's screens become web pages where a
 * setting gives their address. Store pages are opened from the address the bridge hands over.
 * Nothing else reaches anyone: a page cannot close itself, for one.
 */
export class BrowserHost implements HostBackend {
  readonly platform = 'browser';

  constructor(
    private readonly settings: HostSettings,
    private readonly openPage: PageOpener | undefined,
    private readonly logger: Logger,
  ) {}

  call(operation: HostOperation, args: readonly HostArg[]): undefined | typeof NOT_CARRIED {
    switch (operation) {
      case 'openMarket':
        this.open(String(args[0] ?? ''));
        break;
      case 'playVideo':
      case 'openShortVideoActivity':
      case 'startFeedbackActivity':
      case 'startPolicyActivity': {
        const address = screenPage(this.settings, operation);
        if (address !== '') this.open(address);
        break;
      }
      default:
        return NOT_CARRIED;
    }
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
