// How every benchmark starts Chromium. Without the background-networking flags Chromium keeps
// trying to reach Google's hosts, which this machine refuses, many requests at a time.
export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

// Everything that is not loopback goes to a proxy that is not there, so it fails inside the
// network stack at once (routing each request through Playwright would add a round trip).
export const NOWHERE = { server: 'http://127.0.0.1:9', bypass: LOOPBACK.join(',') };

/** The same proxy as command-line flags, for a browser started without Playwright. */
export const NOWHERE_FLAGS = [`--proxy-server=${NOWHERE.server}`, `--proxy-bypass-list=${LOOPBACK.join(';')}`];
