// The reference backend started on the development machine, as the Android
// emulator reaches it (10.0.2.2 is the emulator's address for its host).
export const demoBackendBaseUrl = 'http://10.0.2.2:8787';
