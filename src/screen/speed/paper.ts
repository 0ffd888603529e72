// The parts of react-native-paper that the first frame draws. On the web they come one by one
// (paper.web.ts), so that the rest of the library comes with the views after the first frame.
export { MD3LightTheme, PaperProvider, Portal, Surface, Text, useTheme } from 'react-native-paper';
