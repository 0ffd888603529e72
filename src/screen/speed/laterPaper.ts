// The parts of react-native-paper that only the views after the first frame draw. On the web
// they come one by one (laterPaper.web.ts), so that the rest of the library is neither shipped
// nor run.
export { Divider, TouchableRipple } from 'react-native-paper';
