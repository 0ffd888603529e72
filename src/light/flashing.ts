import { defineOperations } from '../screen/operations';

export const flashingOperations = defineOperations({
  /** Starts one LED strobe at the current interval. */
  torchStrobe(): void {
    // The strobe arrives with the flashing controls.
  },
});
