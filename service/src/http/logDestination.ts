import pino from 'pino';

type SonicBoom = ReturnType<typeof pino.destination>;

export interface LogDestination {
  stream: SonicBoom;
  /** Lines dropped since the last call. */
  takeDropped(): number;
}

/** Past this much unwritten output, new lines are dropped (and counted) rather than kept. */
export const defaultLogBufferBytes = 4 * 1024 * 1024;

// Lines are written in batches of this much, and at least this often: a write call per request line
// cost more than the rest of the line's logging (to a pipe, as a log collector reads it).
const batchBytes = 8 * 1024;
const batchMs = 100;

/**
 * Asynchronous log output to a file descriptor (stdout by default), written in batches, with a bounded
 * backlog: when the reader falls behind, lines are dropped and counted instead of piling up in memory.
 */
export function logDestination(fd = 1, maxBufferBytes = defaultLogBufferBytes): LogDestination {
  const stream = pino.destination({
    fd,
    sync: false,
    maxLength: maxBufferBytes,
    minLength: Math.min(batchBytes, maxBufferBytes / 2),
    periodicFlush: batchMs,
  });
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
