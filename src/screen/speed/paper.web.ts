// The parts of react-native-paper that the first frame draws, each from its own module: the
// library's index brings every component, and only the views after the first frame import it.
// These are the modules the index re-exports on the web (its "module" build), so both hand out
// the same components and contexts.
/* eslint-disable @typescript-eslint/no-require-imports -- typed from the library's declarations */

type Paper = typeof import('react-native-paper');

export const PaperProvider: Paper['PaperProvider'] =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const Portal: Paper['Portal'] =
  require('react-native-paper/lib/module/components/Portal/Portal').default;
export const Surface: Paper['Surface'] = require('react-native-paper/lib/module/components/Surface').default;
export const Text: Paper['Text'] =
  require('react-native-paper/lib/module/components/Typography/Text').default;
export const { useTheme }: Pick<Paper, 'useTheme'> = require('react-native-paper/lib/module/core/theming');
export const {
  MD3LightTheme,
}: Pick<Paper, 'MD3LightTheme'> = require('react-native-paper/lib/module/styles/themes');
