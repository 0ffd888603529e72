import { defineOperations, type Uses } from '../operations';

/** What the UpdateCheck touches: the names it uses. */
type UpdateCheckPart = Uses<'_detach' | 'platform' | 'setState'>;

const UPDATE_AVAILABLE = 2;

export const updateCheckOperations = defineOperations<UpdateCheckPart>()({
  /** Asks the store once per start; an available update starts the flexible flow. Silent throughout. */
  async checkForUpdate(): Promise<void> {
    let availability: number;
    try {
      ({ updateAvailability: availability } = await this.platform.updates.check());
    } catch {
      return;
    }
    this.setState(() => {
      if (availability === UPDATE_AVAILABLE) this._detach(this.update());
    });
  },

  /**
   * Starts the flexible update and, whatever the user answered, asks the store to complete it. A
   * start that fails outright ends here and reaches the log as an unhandled error.
   */
  async update(): Promise<void> {
    await this.platform.updates.startFlexible();
    // Completion is the store's business; its answer, failures included, is dropped.
    this.platform.updates.completeFlexible().catch(() => undefined);
  },
});
