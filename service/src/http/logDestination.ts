import pino from 'pino';

type SonicBoom = ReturnType<typeof pino.destination>;

export interface LogDestination {
  stream: SonicBoom;
  /** Lines dropped since the last call. */
  takeDropped(): number;
}

/** Past this much unwritten output, new lines are dropped (and counted) rather than kept. */
export const defaultLogBufferBytes = 4 * 1024 * 1024;

/**
 * Asynchronous log output to a file descriptor (stdout by default) with a bounded backlog: when the
 * reader falls behind, lines are dropped and counted instead of piling up in memory.
 */
export function logDestination(fd = 1, maxBufferBytes = defaultLogBufferBytes): LogDestination {
  const stream = pino.destination({ fd, sync: false, maxLength: maxBufferBytes });
  let dropped = 0;
  stream.on('drop', () => dropped++);
  return {
    stream,
    takeDropped() {
      const count = dropped;
      dropped = 0;
      return count;
    },
  };
}
