// The reference backend started on this machine, as the browser reaches it.
export const demoBackendBaseUrl = 'http://127.0.0.1:8787';
