// Hosts a release build may still reach over plain HTTP. In the browser that
// is this machine, where the reference backend serves the page itself.
export const releasePlainHttpHosts: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];
