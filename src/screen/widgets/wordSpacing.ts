import type { TextStyle } from 'react-native';

import { isWeb } from './a11y';

/**
 * Word spacing 2, where the platform draws it: a browser does, React Native has no such style
 * and the letter spacing stands for both there.
 */
export const WORD_SPACING_2: TextStyle | undefined = isWeb ? ({ wordSpacing: 2 } as TextStyle) : undefined;
