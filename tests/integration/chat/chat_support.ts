import { io, type Socket } from 'socket.io-client';
import { type ChatFile, type SocketFactory } from '../../../src/features/chat/chat_service';

/**
 * Listens to a stream for the whole test; `next` waits for the first value from now on that fits,
 * `until` for the stream to have given a number of values in all.
 */
export function record<T>(stream: { listen(onValue: (value: T) => void): () => void }) {
  const values: T[] = [];
  const waiters: { fits: (v: T) => boolean; resolve: (v: T) => void }[] = [];
  const counts: { count: number; resolve: () => void }[] = [];
  const stop = stream.listen((value) => {
    values.push(value);
    for (const waiter of counts.filter((c) => values.length >= c.count)) {
      counts.splice(counts.indexOf(waiter), 1);
      waiter.resolve();
    }
    for (const waiter of [...waiters]) {
      if (!waiter.fits(value)) continue;
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(value);
    }
  });
  return {
    values,
    stop,
    until: (count: number) =>
      new Promise<void>((resolve) => (values.length >= count ? resolve() : counts.push({ count, resolve }))),
    next: (fits: (v: T) => boolean = () => true) => new Promise<T>((resolve) => waiters.push({ fits, resolve })),
  };
}

/** Counts the sockets the service makes; `extra` options let a test switch off the client's own retries. */
export function countingFactory(extra: Record<string, unknown> = {}): { factory: SocketFactory; made: () => number; sockets: Socket[] } {
  const sockets: Socket[] = [];
  return {
    factory: (url, options) => {
      const socket = io(url, { ...options, ...extra });
      sockets.push(socket);
      return socket;
    },
    made: () => sockets.length,
    sockets,
  };
}

export function chatFile(path: string, bytes?: Uint8Array<ArrayBuffer>): ChatFile {
  return { path, read: async () => (bytes ? new Blob([bytes]) : undefined) };
}
