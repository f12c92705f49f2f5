/** One ISO-BMFF box: a 32-bit size (or 1 and a 64-bit size), the type, the content. */
export function box(type: string, content: Uint8Array, large = false): Uint8Array {
  const headerLength = large ? 16 : 8;
  const out = new Uint8Array(headerLength + content.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, large ? 1 : out.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  if (large) view.setBigUint64(8, BigInt(out.length));
  out.set(content, headerLength);
  return out;
}

/** Boxes one after the other, as a file or as the content of a parent box. */
export function joined(...boxes: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(boxes.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of boxes) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

/** A movie header stating `units` of 1 / `timescale` seconds. */
export function movieHeader(version: 0 | 1, timescale: number, units: number | bigint): Uint8Array {
  const content = new Uint8Array(version === 1 ? 108 : 96);
  const view = new DataView(content.buffer);
  view.setUint8(0, version);
  if (version === 1) {
    view.setUint32(20, timescale);
    view.setBigUint64(24, BigInt(units));
  } else {
    view.setUint32(12, timescale);
    view.setUint32(16, Number(units));
  }
  return box('mvhd', content);
}

export const fileTypeBox = box('ftyp', new TextEncoder().encode('isom\0\0\0\0isomiso2mp41'));

/** A small file a header reader takes for a movie of that length, in seconds (milliseconds exact). */
export function movieOfSeconds(seconds: number): Blob {
  return new Blob([
    new Uint8Array(joined(fileTypeBox, box('moov', movieHeader(0, 1000, Math.round(seconds * 1000))))),
  ]);
}
