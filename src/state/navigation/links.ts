import { describeError } from '../../platform/detach';
import { defineOperations, type Uses } from '../operations';

/** What the Links touches: the names it uses. */
type LinksPart = Uses<'appURL' | '_detach' | 'developerEmail' | 'overlays' | 'platform'>;

export class LaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

// Callers do not wait: a refusal ends in the log through _detach, and the user sees nothing.
export const linkOperations = defineOperations<LinksPart>()({
  /** Opens a web address in the external app the system picks. */
  async _launchInBrowser(address: string): Promise<void> {
    if (!(await this.platform.urls.openExternal(address))) throw new LaunchError(address);
  },

  /** Opens the mail app addressed to the developer, with nothing else filled in. */
  async _launchEmail(): Promise<void> {
    await this._launchInBrowser(`mailto:${this.developerEmail}`);
  },

  /** Offers the app's store page through the share sheet; copied instead, it says so. */
  _shareAppLink(): void {
    this._detach(
      this.platform.share.shareText(this.appURL).then(
        (outcome) => {
          if (outcome === 'copied') this.overlays.showSnackBar('Link copied');
        },
        // No sheet and no clipboard, or the browser refused the clipboard: nothing to show.
        (error: unknown) => this.platform.log.log(`Could not share the link: ${describeError(error)}`),
      ),
    );
  },
});
