import { EventEmitter } from 'node:events';
import { close, write, writeSync } from 'node:fs';

/** What the logger writes its lines to. */
export interface LogStream extends EventEmitter {
  write(line: string): boolean;
  /** Writes what is waiting now, blocking (at exit). */
  flushSync(): void;
  /** Writes what is waiting, then closes the descriptor ('close' follows). */
  end(): void;
}

export interface LogDestination {
  stream: LogStream;
  /** Lines dropped since the last call. */
  takeDropped(): number;
}

/** Past this much unwritten output, new lines are dropped (and counted) rather than kept. */
export const defaultLogBufferBytes = 4 * 1024 * 1024;

// Lines are written in batches of this much, and at least this often: each write call hands a buffer to
// the thread pool, which cost some 20 us, as much as the logging of 40 lines (to a pipe, as a log
// collector reads it). They are kept as a list and joined once per batch: appending each to one growing
// text, as pino's own destination does, measured it whole at every line.
const batchBytes = 64 * 1024;
const batchMs = 100;
// A reader that takes nothing for now (a full non-blocking pipe) is tried again this much later.
const retryMs = 10;

/**
 * Asynchronous log output to a file descriptor (stdout by default), written in batches, with a bounded
 * backlog: when the reader falls behind, lines are dropped and counted instead of piling up in memory.
 */
export function logDestination(fd = 1, maxBufferBytes = defaultLogBufferBytes): LogDestination {
  const minBatch = Math.min(batchBytes, maxBufferBytes / 2);
  let lines: string[] = [];
  /** Bytes kept, the batch being written included. */
  let kept = 0;
  /** Bytes of the batch being written that are not written yet. */
  let writing: Buffer | undefined;
  let dropped = 0;
  let ending = false;
  let closed = false;

  const stream = new EventEmitter() as LogStream;
  const take = () => {
    const batch = Buffer.from(lines.join(''));
    lines = [];
    return batch;
  };
  const finish = () => {
    if (closed || writing || lines.length > 0) return;
    closed = true;
    clearInterval(flusher);
    close(fd, () => stream.emit('close'));
  };
  const flush = () => {
    if (writing || closed) return;
    if (lines.length === 0) return ending ? finish() : undefined;
    writeSome((writing = take()));
  };
  const writeSome = (batch: Buffer) =>
    write(fd, batch, (error, written) => {
      if (error && error.code !== 'EAGAIN') {
        kept -= batch.length;
        writing = undefined;
        return void stream.emit('error', error);
      }
      const rest = batch.subarray(error ? 0 : written);
      kept -= batch.length - rest.length;
      if (rest.length > 0) return void (error ? setTimeout(() => writeSome(rest), retryMs) : writeSome(rest));
      writing = undefined;
      if (ending || kept >= minBatch) flush();
    });
  const flusher = setInterval(flush, batchMs);
  flusher.unref();

  stream.write = (line: string) => {
    const length = Buffer.byteLength(line);
    if (closed || kept + length > maxBufferBytes) {
      dropped++;
      return false;
    }
    lines.push(line);
    kept += length;
    if (kept >= minBatch) flush();
    return true;
  };
  stream.flushSync = () => {
    if (closed || lines.length === 0) return;
    // At exit, beside a batch still being written (whose lines may then come after these).
    const batch = take();
    // A reader that takes nothing (a full pipe) is given a few tries, not a hung exit.
    for (let offset = 0, tries = 0; offset < batch.length && tries < 100; tries++) {
      try {
        offset += writeSync(fd, batch, offset);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') throw error;
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1);
      }
    }
    kept -= batch.length;
  };
  stream.end = () => {
    ending = true;
    flush();
  };
  return {
    stream,
    takeDropped() {
      const count = dropped;
      dropped = 0;
      return count;
    },
  };
}
