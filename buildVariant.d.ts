/** The variable that names the variant: unset for a development build, "release" for the store. */
export const VARIANT_VARIABLE: 'EXPO_PUBLIC_APP_VARIANT';
/** The variant a raw value names; undefined for a development build. */
export function appVariant(value: string | undefined): string | undefined;
