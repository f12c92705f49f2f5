/** A movie's length as its header states it: `units` of 1 / `timescale` seconds. */
export interface MovieDuration {
  readonly units: number;
  readonly timescale: number;
}

/** More boxes than any real file has on one level: a file that claims more is not read further. */
const MAX_BOXES = 4096;

interface Box {
  readonly type: string;
  /** Where the box's content starts and where the box ends. */
  readonly contentStart: number;
  readonly end: number;
}

async function bytesAt(file: Blob, start: number, length: number): Promise<DataView> {
  return new DataView(await file.slice(start, start + length).arrayBuffer());
}

/** The box whose header starts at `at`, within `limit`; null when the header does not hold together. */
async function boxAt(file: Blob, at: number, limit: number): Promise<Box | null> {
  const header = await bytesAt(file, at, 16);
  if (header.byteLength < 8) return null;
  const size32 = header.getUint32(0);
  const type = String.fromCharCode(
    header.getUint8(4),
    header.getUint8(5),
    header.getUint8(6),
    header.getUint8(7),
  );
  let size = size32;
  let headerLength = 8;
  if (size32 === 1) {
    if (header.byteLength < 16) return null;
    const large = header.getBigUint64(8);
    if (large > BigInt(Number.MAX_SAFE_INTEGER)) return null;
    size = Number(large);
    headerLength = 16;
  } else if (size32 === 0) {
    // The last box, running to the end of its parent.
    size = limit - at;
  }
  if (size < headerLength || at + size > limit) return null;
  return { type, contentStart: at + headerLength, end: at + size };
}

/** The first box of `type` among the boxes from `start` to `end`. */
async function findBox(file: Blob, type: string, start: number, end: number): Promise<Box | null> {
  let at = start;
  for (let n = 0; n < MAX_BOXES && at + 8 <= end; n++) {
    const box = await boxAt(file, at, end);
    if (!box) return null;
    if (box.type === type) return box;
    at = box.end;
  }
  return null;
}

/**
 * The duration in an MP4 or QuickTime file's movie header ("moov", then "mvhd"), read box by box with small
 * slices, so the file is never loaded whole and the movie header may come after the media, as cameras write it.
 * Null when the file has no readable movie header or the header states no duration.
 */
export async function readMovieDuration(file: Blob): Promise<MovieDuration | null> {
  const movie = await findBox(file, 'moov', 0, file.size);
  if (!movie) return null;
  const header = await findBox(file, 'mvhd', movie.contentStart, movie.end);
  if (!header) return null;
  const content = await bytesAt(file, header.contentStart, Math.min(32, header.end - header.contentStart));
  if (content.byteLength < 1) return null;
  const version = content.getUint8(0);
  let timescale: number;
  let units: number;
  if (version === 1) {
    if (content.byteLength < 32) return null;
    timescale = content.getUint32(20);
    const long = content.getBigUint64(24);
    // All ones: the length is not known.
    if (long === 0xffffffffffffffffn || long > BigInt(Number.MAX_SAFE_INTEGER)) return null;
    units = Number(long);
  } else if (version === 0) {
    if (content.byteLength < 20) return null;
    timescale = content.getUint32(12);
    units = content.getUint32(16);
    if (units === 0xffffffff) return null;
  } else {
    return null;
  }
  if (timescale === 0) return null;
  return { units, timescale };
}
