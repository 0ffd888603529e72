const { VARIANT_VARIABLE, appVariant } = require('./buildVariant');

// The variant goes into the bundle as app.config.ts reads it, so the two never disagree (a
// "release " with a space is a store build for both), and in a store build the development
// branches of src/config.ts fold away with their test ids.
function inlineAppVariant({ types: t }) {
  return {
    name: 'inline-app-variant',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern(`process.env.${VARIANT_VARIABLE}`)) return;
        if (t.isAssignmentExpression(path.parent) && path.parent.left === path.node) return;
        path.replaceWith(t.valueToNode(appVariant(process.env[VARIANT_VARIABLE])));
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => appVariant(process.env[VARIANT_VARIABLE]) ?? '');
  return { presets: ['babel-preset-expo'], plugins: [inlineAppVariant] };
};
