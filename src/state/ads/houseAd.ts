import { defineOperations, type Uses } from '../operations';

/** What the HouseAd touches: the names it uses. */
type HouseAdPart = Uses<'_detach' | 'houseAdURL' | '_launchInBrowser'>;

export const houseAdOperations = defineOperations<HouseAdPart>()({
  /** Every part of the house banner opens the store page of the maker's other app. */
  _onHouseAdPressed(): void {
    this._detach(this._launchInBrowser(this.houseAdURL));
  },
});
