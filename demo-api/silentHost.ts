import net from 'node:net';

// A loopback listener that takes each connection and never writes a byte: the connection test's
// "lost host". A browser's timed request to it runs into its time-out, as a ping to a host that
// drops every packet would. Closing it drops the connections it still holds.
export type SilentHost = { port: number; close(): Promise<void> };

export async function startSilentHost(port = 0): Promise<SilentHost> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('silent host has no port');
  return {
    port: address.port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
