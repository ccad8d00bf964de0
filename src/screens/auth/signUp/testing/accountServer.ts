import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  body: unknown;
}

/** A local stand-in for the account endpoints whose answer each test sets, including no answer at all. */
export interface AccountServer {
  origin: string;
  requests: ReceivedRequest[];
  /** Every following request gets this status and JSON body. */
  answer(status: number, body: unknown): void;
  /** Every following request has its connection closed without a reply, as a dropped network does. */
  dropConnections(): void;
  close(): Promise<void>;
}

export async function startAccountServer(): Promise<AccountServer> {
  const requests: ReceivedRequest[] = [];
  let reply: { status: number; body: unknown } | 'drop' = { status: 200, body: {} };
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({ method: req.method ?? '', url: req.url ?? '', body: text ? JSON.parse(text) : undefined });
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(status, body) {
      reply = { status, body };
    },
    dropConnections() {
      reply = 'drop';
    },
    close() {
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
