// What the click sounds take of expo-audio, in a module of its own: the web fetches it as a
// bundle of its own, named after it.
export { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
