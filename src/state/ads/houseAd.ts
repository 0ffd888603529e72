import { defineOperations } from '../operations';

export const houseAdOperations = defineOperations({
  /** Every part of the house banner opens the store page of the maker's other app. */
  _onHouseAdPressed(): void {
    this._detach(this._launchInBrowser(this.houseAdURL));
  },
});
