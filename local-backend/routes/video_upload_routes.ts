/*
 * Takes large videos over HTTP in numbered chunks and turns them into videos held by the library.
 * Opening a session fixes its chunk layout and creates a folder; chunks land there as separate
 * files, and completing joins them in index order into one source file that is handed to the
 * library. The handlers share one in-memory state object, bound to them at registration. Session
 * handlers first go through ownSession and video handlers through ownVideo; both send the error
 * answer themselves and return null, after which the handler just returns the reply. The test
 * routes alter the same state to inject faults, expire sessions or change the chunk size.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ListingKind } from '../catalogue/catalogue';
import type { TestControls } from '../test_controls';
import type { KnownVideo, VideoJson, VideoLibrary } from '../videos/video_library';
import { type CatalogueContext, invalid, KIND_OF_WIRE, queryOf, wholeNumber } from './catalogue_support';
import { multipartBoundary, parseMultipart } from './multipart_body';
import { withState } from './route_handler';

const MiB = 1024 * 1024;
export const DEFAULT_CHUNK_SIZE_BYTES = 5 * MiB;
/**
 * Caps the chunk size setting. The multipart body limit is this plus 64 KiB, so a chunk of the
 * largest size still fits together with its form headers and boundaries.
 */
const MAX_CHUNK_SIZE_BYTES = 16 * MiB;
/**
 * The limit is inclusive: a file of exactly 314,572,800 bytes is accepted. The error text in
 * openUpload names 300 MiB literally, so change both together.
 */
export const MAX_VIDEO_BYTES = 300 * MiB;
/**
 * 24 hours, counted from the opening of the session. Receiving a chunk does not extend it.
 */
const SESSION_LIFETIME_MS = 24 * 60 * 60_000;
const MIME_TYPES = new Set(['video/mp4', 'video/quicktime']);
/** Ids this backend hands out; anything else in a path is no id of ours. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Accepts only the plain decimal form: "0" and "12" pass, "01", "-1" and "1.5" do not, so each
 * chunk has one spelling. Nine digits at most keeps the number exact.
 */
const INDEX = /^(0|[1-9]\d{0,8})$/;

interface UploadSession {
  readonly uploadId: string;
  readonly videoId: string;
  readonly ownerId: number;
  readonly subjectKind: ListingKind;
  readonly subjectId: number;
  readonly filename: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  /**
   * Copied from the setting at opening, so a later change of the setting does not alter the
   * lengths this session expects.
   */
  readonly chunkSizeBytes: number;
  readonly totalChunks: number;
  readonly folder: string;
  /**
   * Indexes whose files are fully written. Being a set, it counts a chunk that was sent twice only
   * once.
   */
  readonly received: Set<number>;
  /**
   * Epoch milliseconds. After opening, only the expire test switch changes it.
   */
  expiresAt: number;
  /**
   * Turns true once the source file has been joined and never goes back. It outranks expiry
   * wherever both are checked.
   */
  completed: boolean;
}

/**
 * "error" answers 500 and "drop" cuts the connection, both before the chunk is read.
 * "drop_after_store" keeps the chunk and then cuts the connection, so the client can learn that it
 * arrived only by asking for the session.
 */
type ChunkFaultKind = 'drop' | 'drop_after_store' | 'error';

/** A test's order for the next requests of one chunk index. */
interface ChunkFault {
  readonly index: number;
  readonly fault: ChunkFaultKind;
  /**
   * Null matches the chunk index in whichever upload asks first.
   */
  readonly uploadId: string | null;
  /**
   * Requests still to be hit; takeFault counts it down and removes the order at zero.
   */
  times: number;
}

function sessionJson(session: UploadSession) {
  // The status is worked out at each call, not stored. Completion is tested first, so a finished
  // upload never turns EXPIRED. The received set keeps arrival order, hence the numeric sort; a
  // default sort would put 10 before 2.
  return {
    upload_id: session.uploadId,
    video_id: session.videoId,
    status: session.completed ? 'COMPLETED' : session.expiresAt <= Date.now() ? 'EXPIRED' : 'UPLOADING',
    subject_type: session.subjectKind,
    subject_id: session.subjectId,
    filename: session.filename,
    mime_type: session.mimeType,
    size_bytes: session.sizeBytes,
    chunk_size_bytes: session.chunkSizeBytes,
    total_chunks: session.totalChunks,
    received_indexes: [...session.received].sort((a, b) => a - b),
    expires_at: new Date(session.expiresAt).toISOString(),
  };
}

/** A video whose upload is still open: known by its id, nothing to play yet. */
function uploadingJson(videoId: string): VideoJson {
  return {
    id: videoId,
    status: 'UPLOADING',
    hls_url: null,
    thumbnail_url: null,
    duration_ms: null,
    width: null,
    height: null,
    failure_code: null,
    failure_message: null,
    can_retry: false,
  };
}

/**
 * A missing, array or raw buffer body becomes an empty object, so the handlers' field checks
 * report the fields instead of throwing on a property read.
 */
function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Anything but a string becomes the empty string, so wrong types fail the same checks as missing
 * values.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Closes the connection without an answer, as a dropped mobile connection does. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking tells Fastify that the reply is dealt with here, so returning it from the async
  // handler sends nothing over the destroyed socket.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** What the upload routes share: the open sessions and the tests' standing orders. */
interface UploadState {
  readonly ctx: CatalogueContext;
  readonly library: VideoLibrary;
  readonly sessionsRoot: string;
  /**
   * Keyed by upload id. Completed sessions stay until they are cancelled or the state is reset,
   * which lets a repeated completion find its video.
   */
  readonly sessions: Map<string, UploadSession>;
  /**
   * Upload id to chunk index to number of requests, refused and dropped ones included.
   */
  readonly chunkRequests: Map<string, Map<number, number>>;
  /**
   * In the order they were given; the first match wins.
   */
  faults: ChunkFault[];
  /**
   * Applies to the next completions of any session; null when none is ordered.
   */
  completeFaults: { times: number; status: number } | null;
  chunkSizeBytes: number;
}

/**
 * Chunked video uploads and the videos they become: open a session (chunk size, chunk count, expiry), send
 * the chunks by index in any order, complete, then follow the video's processing (QUEUED, PROCESSING, READY or
 * FAILED with a retry flag); cancel, retry and delete. Every call needs a member's token and touches only the
 * member's own sessions and the videos of their own listings. Test switches under "/__test/video-uploads".
 */
export function videoUploadRoutes(app: FastifyInstance, controls: TestControls, ctx: CatalogueContext): void {
  const library = ctx.videos;
  const state: UploadState = {
    ctx,
    library,
    sessionsRoot: join(library.root, 'sessions'),
    sessions: new Map(),
    chunkRequests: new Map(),
    faults: [],
    completeFaults: null,
    chunkSizeBytes: DEFAULT_CHUNK_SIZE_BYTES,
  };

  controls.onReset(() => {
    // Folder by folder: a session opened right after the reset has a folder of its own.
    for (const session of state.sessions.values()) void rm(session.folder, { recursive: true, force: true });
    // Must follow the loop above, which needs the sessions to find their folders. The removals are
    // started but not awaited.
    state.sessions.clear();
    state.chunkRequests.clear();
    state.faults = [];
    state.completeFaults = null;
    state.chunkSizeBytes = DEFAULT_CHUNK_SIZE_BYTES;
    library.reset();
  });
  app.addHook('onClose', async () => {
    // The sessions folder lies under the library root, so this removes leftover chunks as well.
    await rm(library.root, { recursive: true, force: true });
  });

  // Chunks arrive as multipart forms; the route reads the parts itself.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_CHUNK_SIZE_BYTES + 64 * 1024 },
    (_request, body, done) => done(null, body),
  );

  const on = withState(state);
  app.post('/api/v1/video-uploads', on(openUpload));
  app.get('/api/v1/video-uploads/:uploadId', on(describeUpload));
  app.post('/api/v1/video-uploads/:uploadId/chunks/:index', on(receiveChunk));
  app.post('/api/v1/video-uploads/:uploadId/complete', on(completeUpload));
  app.delete('/api/v1/video-uploads/:uploadId', on(cancelUpload));
  app.get('/api/v1/videos/:videoId', on(describeVideo));
  app.post('/api/v1/videos/:videoId/retry', on(retryVideo));
  app.delete('/api/v1/videos/:videoId', on(deleteVideo));

  // Test switches.
  app.post('/__test/video-uploads/chunk-faults', on(orderChunkFault));
  app.get('/__test/video-uploads/chunk-requests', on(listChunkRequests));
  app.post('/__test/video-uploads/complete-faults', on(orderCompleteFault));
  app.get('/__test/video-uploads/open-sessions', on(listOpenSessions));
  app.post('/__test/video-uploads/expire', on(expireSessions));
  app.post('/__test/video-uploads/fail-processing', on(orderProcessingFailure));
  app.get(
    '/__test/video-uploads/settings',
    on(async (s) => settingsJson(s)),
  );
  app.put('/__test/video-uploads/settings', on(changeSettings));
}

/** The caller's session of the path's upload id; answers 401/403/404 itself and gives null. */
function ownSession(state: UploadState, request: FastifyRequest, reply: FastifyReply): UploadSession | null {
  // Authentication comes first, so a caller without a valid token is not told whether an upload id
  // exists.
  const user = state.ctx.auth.requireUser(request, reply);
  if (!user) return null;
  const uploadId = (request.params as { uploadId: string }).uploadId;
  // An id of the wrong shape skips the lookup and ends in the same 404 as an unknown one.
  const session = ID.test(uploadId) ? state.sessions.get(uploadId) : undefined;
  if (!session) {
    void reply.status(404).send({ message: 'Upload session not found.' });
    return null;
  }
  if (session.ownerId !== user.id) {
    void reply.status(403).send({ message: 'This upload session belongs to another user.' });
    return null;
  }
  return session;
}

/**
 * Inclusive, as in sessionJson: a session whose expiry equals the current millisecond has already
 * ended.
 */
const expired = (session: UploadSession) => session.expiresAt <= Date.now();
const expiredReply = (reply: FastifyReply) =>
  reply.status(410).send({ message: 'The upload session has expired.' });

async function openUpload(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const { ctx, library } = state;
  const user = ctx.auth.requireUser(request, reply);
  if (!user) return reply;
  const body = bodyObject(request);
  // Faults are gathered by field so that one answer names them all. Nothing is created until every
  // check, ownership included, has passed.
  const errors: Record<string, string[]> = {};
  const kind = KIND_OF_WIRE[text(body.subject_type)];
  if (!kind) errors.subject_type = ['The selected subject type is invalid.'];
  const subjectId = wholeNumber(body.subject_id);
  if (subjectId === null || subjectId < 1) errors.subject_id = ['The subject id must be a positive integer.'];
  if (body.purpose !== 'listing') errors.purpose = ['The selected purpose is invalid.'];
  const filename = text(body.filename);
  if (filename === '' || filename.length > 255) errors.filename = ['The filename is required.'];
  const mimeType = text(body.mime_type);
  if (!MIME_TYPES.has(mimeType)) errors.mime_type = ['The video must be an MP4 or QuickTime file.'];
  const sizeBytes = wholeNumber(body.size_bytes);
  if (sizeBytes === null || sizeBytes < 1) errors.size_bytes = ['The size must be a positive integer.'];
  else if (sizeBytes > MAX_VIDEO_BYTES) errors.size_bytes = ['The video may not be larger than 300 MiB.'];
  // The listing is looked up only with a usable kind and id. The test after it keeps a "not found"
  // error from replacing a more exact one about the format.
  const listing = kind && subjectId !== null && subjectId >= 1 ? ctx.catalogue.find(kind, subjectId) : null;
  if (!errors.subject_type && !errors.subject_id && !listing) {
    errors.subject_id = ['The selected subject id is invalid.'];
  }
  // The null tests are there for type narrowing: whenever one of them holds, an error has already
  // been recorded above.
  if (Object.keys(errors).length > 0 || !kind || !listing || sizeBytes === null) {
    return invalid(reply, errors);
  }
  if (listing.owner.id !== user.id) {
    return reply.status(403).send({ message: 'A video can only be added to your own listing.' });
  }
  // Twelve random bytes give 24 hex digits, so the id has 28 characters and passes the ID pattern.
  const uploadId = `upl_${randomBytes(12).toString('hex')}`;
  const folder = join(state.sessionsRoot, uploadId);
  // The folder exists before the session is put in the map, so no chunk can reach a session that
  // has nowhere to store it.
  await mkdir(folder, { recursive: true });
  const { chunkSizeBytes } = state;
  // The video id is assigned already here, so the video can be asked for while its upload is open.
  // The chunk count rounds up: 12 MiB in chunks of 5 MiB gives ceil(2.4) = 3, with indexes 0 to 2.
  const session: UploadSession = {
    uploadId,
    videoId: library.newVideoId(),
    ownerId: user.id,
    subjectKind: kind,
    subjectId: listing.id,
    filename,
    mimeType,
    sizeBytes,
    chunkSizeBytes,
    totalChunks: Math.ceil(sizeBytes / chunkSizeBytes),
    folder,
    received: new Set(),
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
    completed: false,
  };
  state.sessions.set(uploadId, session);
  return reply.status(201).send({ data: sessionJson(session) });
}

async function describeUpload(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const session = ownSession(state, request, reply);
  if (!session) return reply;
  // An expired session is still described, with its past expiry, so the app can tell it has ended.
  return { data: sessionJson(session) };
}

async function receiveChunk(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const session = ownSession(state, request, reply);
  if (!session) return reply;
  const indexText = (request.params as { index: string }).index;
  if (!INDEX.test(indexText)) return invalid(reply, { index: ['The chunk index must be a whole number.'] });
  const index = Number(indexText);
  const counts = state.chunkRequests.get(session.uploadId) ?? new Map<number, number>();
  state.chunkRequests.set(session.uploadId, counts);
  // Counted before the state, range and body checks, so the test listing also shows requests that
  // are refused or dropped below. Only foreign sessions and malformed indexes are left out.
  counts.set(index, (counts.get(index) ?? 0) + 1);

  // Tested before expiry, so a completed session answers 409 even after its lifetime has passed.
  if (session.completed) return reply.status(409).send({ message: 'The upload is already complete.' });
  if (expired(session)) return expiredReply(reply);
  if (index >= session.totalChunks) {
    return invalid(reply, { index: [`The chunk index must be below ${session.totalChunks}.`] });
  }
  // Taken only after the checks above, so a request to a finished or expired session does not use
  // up an order. A "drop_after_store" order is spent here even if the chunk then fails validation.
  const fault = takeFault(state, session.uploadId, index);
  if (fault === 'error') return reply.status(500).send({ message: 'The chunk could not be stored.' });
  if (fault === 'drop') return dropConnection(request, reply);

  const boundary = multipartBoundary(request.headers['content-type']);
  // Only the multipart parser leaves a buffer that can be split into parts; a JSON body ends as a
  // missing chunk field.
  const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
  const chunk = parts?.find((part) => part.name === 'chunk');
  if (!chunk) return invalid(reply, { chunk: ['The chunk field is required.'] });
  // The file name repeats the index of the path, which catches a chunk sent to the wrong address.
  if (chunk.filename !== `chunk-${index}.part`) {
    return invalid(reply, { chunk: [`The chunk must be a file named chunk-${index}.part.`] });
  }
  const last = index === session.totalChunks - 1;
  // Every chunk but the last must be full. For 12 MiB in 5 MiB chunks the last is 12 - 5 * 2 = 2
  // MiB; for exactly 10 MiB it is 10 - 5 * 1 = 5 MiB, again a full one.
  const expected = last
    ? session.sizeBytes - session.chunkSizeBytes * (session.totalChunks - 1)
    : session.chunkSizeBytes;
  if (chunk.data.length !== expected) {
    return invalid(reply, {
      chunk: [`Chunk ${index} must be ${expected} bytes; it was ${chunk.data.length}.`],
    });
  }
  // The index is recorded only after the write succeeds, so a failed write leaves the chunk listed
  // as missing. Sending a chunk again overwrites its file and leaves the set as it was.
  await writeFile(join(session.folder, `${index}.part`), chunk.data);
  session.received.add(index);
  if (fault === 'drop_after_store') return dropConnection(request, reply);
  return { data: sessionJson(session) };
}

async function completeUpload(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const { library } = state;
  const session = ownSession(state, request, reply);
  if (!session) return reply;
  if (session.completed) {
    // Completing again (the first answer was lost) answers the same video.
    const known = library.find(session.videoId);
    const json = known ? library.json(known) : null;
    return json
      ? { data: { ...json, video_id: json.id } }
      : reply.status(404).send({ message: 'Video not found.' });
  }
  if (expired(session)) return expiredReply(reply);
  if (state.completeFaults) {
    // The status is read first because the order may be cleared two lines down. The session stays
    // open, so the client can complete again once the orders are used up.
    const { status } = state.completeFaults;
    state.completeFaults.times -= 1;
    if (state.completeFaults.times <= 0) state.completeFaults = null;
    return reply.status(status).send({ message: 'The upload could not be completed.' });
  }
  // With three chunks and only 0 and 2 received, the answer lists [1], which tells the client
  // exactly what to send again.
  const missing: number[] = [];
  for (let i = 0; i < session.totalChunks; i++) if (!session.received.has(i)) missing.push(i);
  if (missing.length > 0) {
    return reply
      .status(409)
      .send({ message: 'Some chunks have not been received.', missing_indexes: missing });
  }
  const { folder, source } = await library.videoFolder(session.videoId);
  // Opening for writing empties the file, so a completion repeated after a failed join starts
  // afresh.
  const file = await open(source, 'w');
  // Ascending index order restores the original bytes whatever order the chunks arrived in. One
  // chunk is read at a time, so the whole video is never held in memory. If a read or write fails,
  // the handle is still closed, and the session stays uncompleted with its chunks in place.
  try {
    for (let i = 0; i < session.totalChunks; i++)
      await file.write(await readFile(join(session.folder, `${i}.part`)));
  } finally {
    await file.close();
  }
  // Set before the folder is removed, so a chunk request that arrives during the removal gets a
  // 409.
  session.completed = true;
  await rm(session.folder, { recursive: true, force: true });
  const json = library.addUploaded({
    id: session.videoId,
    folder,
    source,
    ownerId: session.ownerId,
    subject: { kind: session.subjectKind, id: session.subjectId },
  });
  return { data: { ...json, video_id: json.id } };
}

async function cancelUpload(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const session = ownSession(state, request, reply);
  if (!session) return reply;
  // Expiry is not checked, so an ended session can be cancelled too. From here on its upload id
  // answers 404.
  state.sessions.delete(session.uploadId);
  // A completed session's video lives on; an open one's chunks go.
  if (!session.completed) await rm(session.folder, { recursive: true, force: true });
  return { message: 'Upload cancelled.' };
}

/** The caller's video of the path's id; answers 401/403/404 itself. An open upload counts as its video. */
function ownVideo(
  state: UploadState,
  request: FastifyRequest,
  reply: FastifyReply,
): { known: KnownVideo } | { uploading: UploadSession } | null {
  const user = state.ctx.auth.requireUser(request, reply);
  if (!user) return null;
  const videoId = (request.params as { videoId: string }).videoId;
  const known = ID.test(videoId) ? state.library.find(videoId) : null;
  // Sessions are keyed by upload id, so finding one by video id takes a scan. Completed ones are
  // skipped: their video must come from the library, and once it is deleted there it is not found
  // through its old session.
  const uploading = known
    ? undefined
    : [...state.sessions.values()].find((s) => s.videoId === videoId && !s.completed);
  const ownerId = known?.ownerId ?? uploading?.ownerId;
  if (ownerId === undefined) {
    void reply.status(404).send({ message: 'Video not found.' });
    return null;
  }
  if (ownerId !== user.id) {
    void reply.status(403).send({ message: 'This video belongs to another user.' });
    return null;
  }
  return known ? { known } : uploading ? { uploading } : null;
}

async function describeVideo(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const found = ownVideo(state, request, reply);
  if (!found) return reply;
  const json = 'known' in found ? state.library.json(found.known) : uploadingJson(found.uploading.videoId);
  return json ? { data: json } : reply.status(404).send({ message: 'Video not found.' });
}

async function retryVideo(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const found = ownVideo(state, request, reply);
  if (!found) return reply;
  // An upload that is still open has nothing to process, so it gets the same 409 as a video for
  // which the library refuses a retry.
  if (!('known' in found) || !state.library.retry(found.known)) {
    return reply.status(409).send({ message: 'This video cannot be processed again.' });
  }
  return reply.status(202).send({ data: state.library.json(found.known) });
}

async function deleteVideo(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const found = ownVideo(state, request, reply);
  if (!found) return reply;
  if ('known' in found) {
    await state.library.delete(found.known);
  } else {
    // Deleting a video whose upload is still open amounts to cancelling that upload.
    state.sessions.delete(found.uploading.uploadId);
    await rm(found.uploading.folder, { recursive: true, force: true });
  }
  return { message: 'Video deleted.' };
}

/**
 * Uses up one request of the oldest matching order. With times 2 on index 3, the first two
 * requests for chunk 3 are hit and the third goes through. An order without an upload id shares
 * its count among all uploads.
 */
function takeFault(state: UploadState, uploadId: string, index: number): ChunkFaultKind | null {
  const found = state.faults.find(
    (f) => f.index === index && (f.uploadId === null || f.uploadId === uploadId),
  );
  if (!found) return null;
  found.times -= 1;
  if (found.times <= 0) state.faults = state.faults.filter((f) => f !== found);
  return found.fault;
}

async function orderChunkFault(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyObject(request);
  const index = wholeNumber(body.index);
  const fault = body.fault;
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  if (
    index === null ||
    index < 0 ||
    (fault !== 'drop' && fault !== 'drop_after_store' && fault !== 'error')
  ) {
    return reply.status(400).send({ message: 'needs an index and a fault: drop, drop_after_store or error' });
  }
  if (times === null || times < 1) return reply.status(400).send({ message: 'times must be 1 or more' });
  // Orders add up instead of replacing each other. A missing or blank upload id becomes null,
  // which matches every upload.
  state.faults.push({ index, fault, times, uploadId: text(body.upload_id) || null });
  return { ok: true };
}

/**
 * Counts outlive a cancelled session and go only with a reset, so a test can still read them
 * afterwards.
 */
async function listChunkRequests(state: UploadState, request: FastifyRequest) {
  const only = queryOf(request).upload_id;
  const out: Record<string, Record<string, number>> = {};
  for (const [uploadId, counts] of state.chunkRequests) {
    if (only && only !== uploadId) continue;
    out[uploadId] = Object.fromEntries([...counts].sort((a, b) => a[0] - b[0]));
  }
  return out;
}

async function orderCompleteFault(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyObject(request);
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  const status = body.status === undefined ? 500 : wholeNumber(body.status);
  if (times === null || times < 1) return reply.status(400).send({ message: 'times must be 1 or more' });
  if (status === null || status < 400 || status > 599) {
    return reply.status(400).send({ message: 'status must be an error status' });
  }
  // Replaces an earlier order, unlike chunk faults, which queue up.
  state.completeFaults = { times, status };
  return { ok: true };
}

async function listOpenSessions(state: UploadState) {
  return {
    open: [...state.sessions.values()]
      .filter((session) => !session.completed && !expired(session))
      .map((session) => session.uploadId),
  };
}

async function expireSessions(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const uploadId = text(bodyObject(request).upload_id);
  // Without an upload id every session is targeted. An unknown id gives a list holding undefined,
  // which is refused before anything changes.
  const targets = uploadId ? [state.sessions.get(uploadId)] : [...state.sessions.values()];
  if (targets.some((s) => s === undefined)) return reply.status(404).send({ message: 'no such upload' });
  // Only the time moves, one second into the past; chunks and session stay. Completed sessions are
  // counted in the answer but still show as COMPLETED.
  for (const session of targets) if (session) session.expiresAt = Date.now() - 1000;
  return { expired: targets.length };
}

async function orderProcessingFailure(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyObject(request);
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  // Zero is allowed here, unlike in the other fault orders.
  if (times === null || times < 0) return reply.status(400).send({ message: 'times must be 0 or more' });
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message.trim() : null;
  // Retry stays allowed unless the body says exactly false; a blank code falls back to the default
  // and a blank message to null.
  state.library.failNextProcessing({
    times,
    canRetry: body.can_retry !== false,
    code: text(body.code) || 'processing_failed',
    message,
  });
  return { ok: true };
}

const settingsJson = (state: UploadState) => ({
  chunk_size_bytes: state.chunkSizeBytes,
  processing_delay_ms: state.library.processingDelayMs,
});

async function changeSettings(state: UploadState, request: FastifyRequest, reply: FastifyReply) {
  const { library } = state;
  const body = bodyObject(request);
  // An omitted field keeps its current value. Both values are checked before either is assigned,
  // so a refused request changes nothing.
  const size =
    body.chunk_size_bytes === undefined ? state.chunkSizeBytes : wholeNumber(body.chunk_size_bytes);
  const delay =
    body.processing_delay_ms === undefined
      ? library.processingDelayMs
      : wholeNumber(body.processing_delay_ms);
  if (size === null || size < 1 || size > MAX_CHUNK_SIZE_BYTES) {
    return reply.status(400).send({ message: `chunk_size_bytes must be 1 to ${MAX_CHUNK_SIZE_BYTES}` });
  }
  if (delay === null || delay < 0 || delay > 600_000) {
    return reply.status(400).send({ message: 'processing_delay_ms must be 0 to 600000' });
  }
  // Affects only sessions opened from now on; open ones keep the size they started with.
  state.chunkSizeBytes = size;
  library.processingDelayMs = delay;
  return settingsJson(state);
}
