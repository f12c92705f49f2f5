import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import type { JsonMap } from '../../../core/utils/json_map';
import { readInt, textForm } from './listing_json_readers';

/** The server's upload session for one file. */
export interface VideoUploadSession {
  readonly uploadId: string;
  readonly videoId: string;
  readonly chunkSizeBytes: number;
  readonly totalChunks: number;
  /** The chunk indexes the server holds. */
  readonly receivedIndexes: ReadonlySet<number>;
  readonly expiresAt: Date | null;
}

/** The indexes of a list, each read as a lenient integer; anything else is none. */
function readIndexes(value: unknown): ReadonlySet<number> {
  const indexes = new Set<number>();
  if (!Array.isArray(value)) return indexes;
  for (const element of value) {
    const index = readInt(element);
    if (index !== null) indexes.add(index);
  }
  return indexes;
}

/** Reads a session leniently; never throws. Whether it is usable is for the caller to check. */
export function videoUploadSessionFromJson(json: JsonMap): VideoUploadSession {
  const received =
    json.received_indexes === undefined || json.received_indexes === null
      ? json.received_chunks
      : json.received_indexes;
  return Object.freeze({
    uploadId: textForm(json.upload_id) ?? '',
    videoId: textForm(json.video_id) ?? '',
    chunkSizeBytes: readInt(json.chunk_size_bytes) ?? 0,
    totalChunks: readInt(json.total_chunks) ?? 0,
    receivedIndexes: readIndexes(received),
    expiresAt: parseIsoDateTime(json.expires_at),
  });
}
