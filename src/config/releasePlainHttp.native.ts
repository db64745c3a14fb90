// A release build of the Android app refuses cleartext traffic in its
// manifest, so a plain-HTTP backend would start and then fail every request:
// none is accepted.
export const releasePlainHttpHosts: readonly string[] = [];
