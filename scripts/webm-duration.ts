// A browser's MediaRecorder writes WebM without a duration (it streams), so a player only
// learns the length once it reaches the end. This writes the Duration element into the
// Segment's Info, so the countdown of the ad page knows the length from the start.

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;
const TIMECODE_SCALE = 0x2ad7b1;

interface Vint {
  readonly value: number;
  readonly length: number;
  /** all value bits set: the element's size is unknown */
  readonly unknown: boolean;
}

function readVint(buf: Uint8Array, at: number, keepMarker: boolean): Vint {
  const first = buf[at]!;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length += 1;
  if (length > 8) throw new Error(`bad EBML number at ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = (first & (0xff >> length)) === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = buf[at + i]!;
    value = value * 256 + byte;
    if (byte !== 0xff) allOnes = false;
  }
  return { value, length, unknown: allOnes };
}

function sizeVint8(size: number): Uint8Array {
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let rest = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

/** The WebM with its Segment Info carrying `durationMs` (replacing a Duration already there). */
export function withWebmDuration(input: Uint8Array, durationMs: number): Uint8Array {
  let at = 0;
  // EBML header, then the Segment
  const headerId = readVint(input, at, true);
  const headerSize = readVint(input, at + headerId.length, false);
  at += headerId.length + headerSize.length + headerSize.value;
  const segmentStart = at;
  const segmentId = readVint(input, at, true);
  if (segmentId.value !== SEGMENT) throw new Error("no Segment after the EBML header");
  const segmentSize = readVint(input, at + segmentId.length, false);
  at += segmentId.length + segmentSize.length;
  const segmentEnd = segmentSize.unknown ? input.length : at + segmentSize.value;
  while (at < segmentEnd) {
    const id = readVint(input, at, true);
    const size = readVint(input, at + id.length, false);
    const bodyStart = at + id.length + size.length;
    if (id.value !== INFO) {
      if (size.unknown) break;
      at = bodyStart + size.value;
      continue;
    }
    // Keep every child of Info except an old Duration, then add ours.
    const children: Uint8Array[] = [];
    let scale = 1_000_000;
    let c = bodyStart;
    while (c < bodyStart + size.value) {
      const cid = readVint(input, c, true);
      const csize = readVint(input, c + cid.length, false);
      const end = c + cid.length + csize.length + csize.value;
      if (cid.value === TIMECODE_SCALE) {
        let v = 0;
        for (let i = c + cid.length + csize.length; i < end; i++) v = v * 256 + input[i]!;
        scale = v;
      }
      if (cid.value !== DURATION) children.push(input.subarray(c, end));
      c = end;
    }
    const duration = new Uint8Array(11);
    duration.set([0x44, 0x89, 0x88]);
    new DataView(duration.buffer).setFloat64(3, (durationMs * 1_000_000) / scale);
    children.push(duration);
    const bodyLength = children.reduce((n, ch) => n + ch.length, 0);
    const info = new Uint8Array(4 + 8 + bodyLength);
    info.set([0x15, 0x49, 0xa9, 0x66]);
    info.set(sizeVint8(bodyLength), 4);
    let o = 12;
    for (const ch of children) {
      info.set(ch, o);
      o += ch.length;
    }
    const before = input.subarray(segmentId.length + segmentSize.length + segmentStart, at);
    const after = input.subarray(bodyStart + size.value);
    const bodyTotal = before.length + info.length + after.length;
    const sizeField = segmentSize.unknown
      ? input.subarray(segmentStart + segmentId.length, segmentStart + segmentId.length + segmentSize.length)
      : sizeVint8(bodyTotal);
    const out = new Uint8Array(segmentStart + segmentId.length + sizeField.length + bodyTotal);
    let w = 0;
    for (const part of [input.subarray(0, segmentStart + segmentId.length), sizeField, before, info, after]) {
      out.set(part, w);
      w += part.length;
    }
    return out;
  }
  throw new Error("no Segment Info found");
}
