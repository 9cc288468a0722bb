/*
 * Pushes byte chunks through a MediaGate in a real stream pipeline and compares what comes out
 * with what the gate recorded. A refusal does not break the stream: the gate keeps it in its
 * refusal field and goes on reading, so the pipeline still ends normally.
 */
import { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { describe, expect, it } from 'vitest';
import { MediaGate, type Admission } from '../src/uploads/mediaGate';
import { BYTES, fileOf } from './farmerFixtures';

const TOO_LARGE = { status: 413, msg: 'too large' };
const UNKNOWN = { status: 415, msg: 'unknown' };

/**
 * The admission is the same whatever type the gate recognises; by default it takes up to 1 MiB.
 */
function gateOf(admit: Admission = { maxBytes: 1024 * 1024 }): MediaGate {
  return new MediaGate({ admit: () => admit, unknown: UNKNOWN, tooLarge: () => TOO_LARGE });
}

/** Runs the chunks through the gate; what came out the other side. */
async function through(gate: MediaGate, chunks: readonly Uint8Array[]): Promise<Buffer> {
  const out: Buffer[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      out.push(chunk);
      // Without this call the sink would take no further chunk and the pipeline would never
      // finish.
      done();
    },
  });
  await pipeline(Readable.from(chunks.map((chunk) => Buffer.from(chunk))), gate, sink);
  return Buffer.concat(out);
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  // The last chunk may be shorter: 12 bytes in fives give 5, 5 and 2.
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

describe('the upload gate', () => {
  it('stops a file once it passes its limit, passes on no more than the limit, and reads to the end', async () => {
    const gate = gateOf({ maxBytes: 1024 * 1024 });
    const file = fileOf(BYTES.jpeg, 3 * 1024 * 1024);
    const passed = await through(gate, chunked(file, 64 * 1024));
    expect(gate.refusal).toBe(TOO_LARGE);
    expect(passed.length).toBeLessThanOrEqual(1024 * 1024);
    // bytes counts what was read, not what was passed on: 3 MiB here, against at most 1 MiB let
    // through.
    expect(gate.bytes).toBe(file.length);
  });

  it.each([
    ['in one piece', 5000, 5000],
    ['a byte at a time', 300, 1],
    ['shorter than the head it sniffs', 12, 5],
  ])('passes a taken file %s unchanged', async (_case, size, chunkSize) => {
    const gate = gateOf();
    const file = fileOf(BYTES.jpeg, size, 7);
    const passed = await through(gate, chunked(file, chunkSize));
    expect(gate.refusal).toBeNull();
    expect(gate.type?.extension).toBe('jpg');
    expect(new Uint8Array(passed)).toEqual(file);
  });

  it.each([
    ['a file of no known type', fileOf(BYTES.pdf, 2000), gateOf(), UNKNOWN],
    [
      'a type refused by its admission',
      fileOf(BYTES.heic, 2000),
      gateOf({ refusal: UNKNOWN }),
      UNKNOWN,
    ],
  ])('passes nothing of %s', async (_case, file, gate, refusal) => {
    const passed = await through(gate, chunked(file, 100));
    // Not even the first chunk may leak out before the type is decided.
    expect(passed).toHaveLength(0);
    expect(gate.refusal).toBe(refusal);
    expect(gate.bytes).toBe(2000);
  });
});
