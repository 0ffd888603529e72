// The build's variant, read one way for app.config.ts, which checks it, and for the bundle, into
// which babel.config.js writes it: trimmed, and blank counts as unset.

/** The variable that names the variant: unset for a development build, "release" for the store. */
const VARIANT_VARIABLE = 'EXPO_PUBLIC_APP_VARIANT';

/** The variant a raw value names; undefined for a development build. */
function appVariant(value) {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

module.exports = { VARIANT_VARIABLE, appVariant };
