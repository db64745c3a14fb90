// expo-font for the app's fonts: the loading hook, without the rest of the
// entry (the font-to-image renderer and the server-side font registry).
export { useFonts } from 'expo-font/build/FontHooks';
