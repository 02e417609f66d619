// A proxy that takes every connection and never answers: what leaves the machine stays
// pending, as on a phone whose network has not answered yet. The refusing proxy of
// chromium_flags.mjs fails such requests at once instead, and the start then runs failure
// paths (the error reporter logs and parses the failed session delivery) that a member online
// never runs; measured on one build, that made its first screen some 50 ms (at 4x) later.
import net from 'node:net';

/** @returns {Promise<{ server: string, close: () => Promise<void> }>} */
export async function startHeldProxy() {
  const sockets = new Set();
  const proxy = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(0, '127.0.0.1', resolve);
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (proxy.address());
  return {
    server: `http://127.0.0.1:${port}`,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => proxy.close(() => resolve(undefined)));
    },
  };
}
