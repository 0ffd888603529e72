/**
 * Sets the fixed height that HouseAd gives its pressable box.
 */
export const HOUSE_AD_HEIGHT = 100;
