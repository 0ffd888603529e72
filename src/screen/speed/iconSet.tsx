// On a phone the vector-icons set draws the icons, with Expo's font loader to load their font (a
// .tsx as its web twin is: Metro takes a .ts before a .web.tsx).
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
