// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { findFfmpeg } from '../videos/ffmpeg_binary';

type Json = Record<string, unknown>;

const ffmpeg = findFfmpeg()?.path;
// Thrown while the file loads, so a missing FFmpeg fails the whole file at once with a clear
// reason.
if (!ffmpeg) throw new Error('these tests need FFmpeg: run npm ci (it brings @ffmpeg-installer/ffmpeg)');

/**
 * Small enough that the short clip spans several chunks; beforeEach sets the same size in the
 * backend, and chunkOf cuts by it, so the two must stay equal.
 */
const CHUNK = 64 * 1024;
const scratch = mkdtempSync(join(tmpdir(), 'video-upload-test-'));
/**
 * Filled in beforeAll, so helpers may read these only when called, not while the file loads.
 */
let clip: Buffer;
let backend: LocalBackend;
let origin = '';
let member = '';
let admin = '';

/** A real 3 s MP4 (H.264 and AAC), several chunks long. */
function makeClip(): Buffer {
  const file = join(scratch, 'clip.mp4');
  // The lavfi inputs generate a test picture and a tone, so no media file has to be kept with the
  // tests. The cast is needed because the check made at load does not narrow the type inside a
  // function declaration.
  const result = spawnSync(ffmpeg as string, [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25:duration=3'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=500:duration=3'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', file],
  ]);
  // The status is null when the process could not start or was killed, and that counts as a
  // failure here too.
  if (result.status !== 0) throw new Error(String(result.stderr));
  return readFileSync(file);
}

/**
 * Signs a phone number in through the test switch; the answer is sent in a "token" header by the
 * other helpers.
 */
async function token(phoneNumber: string): Promise<string> {
  const response = await fetch(`${origin}/__test/auth/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  return ((await response.json()) as { token: string }).token;
}

async function call(method: string, path: string, options: { token?: string; json?: unknown } = {}) {
  // Without a token the header is left out altogether, which is how the 401 cases are made.
  const headers: Record<string, string> = {};
  if (options.token) headers.token = options.token;
  if (options.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: options.json === undefined ? undefined : JSON.stringify(options.json),
  });
  const text = await response.text();
  // An empty answer reads as {}, so callers can look at fields without a check; a body that is not
  // JSON throws and fails the test.
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Json, headers: response.headers };
}

/**
 * A function rather than a constant because clip has no value until beforeAll has run. The changes
 * are spread last, so a case can replace one field and leave the rest valid.
 */
const initiateBody = (changes: Json = {}): Json => ({
  subject_type: 'property',
  subject_id: 1,
  purpose: 'listing',
  filename: 'tour.mp4',
  mime_type: 'video/mp4',
  size_bytes: clip.length,
  ...changes,
});

/**
 * The declared size follows the bytes given, but a size in the changes wins, so a session can be
 * opened for a file that is never made.
 */
async function initiate(bytes = clip, changes: Json = {}) {
  const answer = await call('POST', '/api/v1/video-uploads', {
    token: member,
    json: initiateBody({ size_bytes: bytes.length, ...changes }),
  });
  expect(answer.status).toBe(201);
  return answer.body.data as Json & { upload_id: string; video_id: string; total_chunks: number };
}

/** Sends a chunk as the app does: one "chunk" file part named chunk-<index>.part. */
async function sendChunk(
  uploadId: string,
  index: number | string,
  bytes: Buffer,
  options: { name?: string } = {},
) {
  // No content-type is set by hand: fetch adds the multipart one with its boundary, without which
  // the form could not be read.
  const form = new FormData();
  // The name defaults to the one matching the index; a case passes its own to make the two
  // disagree.
  form.append('chunk', new Blob([new Uint8Array(bytes)]), options.name ?? `chunk-${index}.part`);
  const response = await fetch(`${origin}/api/v1/video-uploads/${uploadId}/chunks/${index}`, {
    method: 'POST',
    headers: { token: member },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/** Fetches and reads the whole answer, so no connection is left waiting on an unread body. */
async function fetchAll(url: string, init: RequestInit = {}) {
  const response = await fetch(url, init);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, bytes, text: bytes.toString('utf8') };
}

/**
 * subarray stops at the end of the buffer, so the last chunk comes out shorter without special
 * care.
 */
const chunkOf = (bytes: Buffer, index: number) => bytes.subarray(index * CHUNK, (index + 1) * CHUNK);

/**
 * Stops short of completing, so a test can set up what happens at that point or complete when it
 * likes.
 */
async function uploadWhole(bytes = clip) {
  const session = await initiate(bytes);
  for (let i = 0; i < session.total_chunks; i++) {
    expect((await sendChunk(session.upload_id, i, chunkOf(bytes, i))).status).toBe(200);
  }
  return session;
}

/** Polls the video as the app does, until processing has ended. */
async function settled(videoId: string, at = origin, as = member): Promise<Json> {
  // 200 tries with 100 ms between them wait at least 20 s, below the 30 s limit given to the
  // longer tests.
  for (let attempt = 0; attempt < 200; attempt++) {
    const response = await fetch(`${at}/api/v1/videos/${videoId}`, { headers: { token: as } });
    const video = ((await response.json()) as { data: Json }).data;
    // Any other status ends the wait, UPLOADING included, so call this only after the upload was
    // completed.
    if (video.status !== 'QUEUED' && video.status !== 'PROCESSING') return video;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('processing did not end');
}

beforeAll(async () => {
  clip = makeClip();
  backend = createLocalBackend({ log: () => undefined });
  // Port 0 lets the system pick a free one, so the tests do not clash with a backend already
  // running.
  origin = await backend.listen(0);
});
afterAll(async () => {
  await backend.close();
  rmSync(scratch, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset comes first so that it cannot undo the sign-ins and the chunk size set after it.
  // Videos left by one test would otherwise show up on listing 1 in the next.
  backend.controls.reset();
  member = await token('0933000001');
  admin = await token('0944000002');
  await call('PUT', '/__test/video-uploads/settings', { json: { chunk_size_bytes: CHUNK } });
});

describe('video uploads', () => {
  it('takes the chunks in any order, completes, and turns the file into a stream the listing shows', async () => {
    const session = await initiate();
    expect(session).toMatchObject({
      chunk_size_bytes: CHUNK,
      total_chunks: Math.ceil(clip.length / CHUNK),
      received_indexes: [],
    });
    // With only two chunks the first step below would already send them all, and nothing would be
    // missing when completing early.
    expect(session.total_chunks).toBeGreaterThan(2);
    expect(Date.parse(String(session.expires_at))).toBeGreaterThan(Date.now());

    // The last chunk goes first, then the others from 0 up: for five chunks the order is 4, 0, 1,
    // 2, 3.
    const order = [
      session.total_chunks - 1,
      ...Array.from({ length: session.total_chunks - 1 }, (_, i) => i),
    ];
    for (const index of order.slice(0, 2)) {
      expect((await sendChunk(session.upload_id, index, chunkOf(clip, index))).status).toBe(200);
    }
    const half = await call('GET', `/api/v1/video-uploads/${session.upload_id}`, { token: member });
    // The last chunk was sent before chunk 0, yet the indexes come back in ascending order.
    expect((half.body.data as Json).received_indexes).toEqual([0, session.total_chunks - 1]);
    // Not all chunks yet: completing names the missing ones.
    const early = await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, {
      token: member,
    });
    expect(early.status).toBe(409);
    // Without a comparator sort compares as text and puts 10 before 2. slice makes a copy, so the
    // order used for the remaining sends stays as it was.
    expect(early.body.missing_indexes).toEqual(order.slice(2).sort((a, b) => a - b));
    // While chunks are still coming, the video is known as uploading.
    const uploading = await call('GET', `/api/v1/videos/${session.video_id}`, { token: member });
    expect((uploading.body.data as Json).status).toBe('UPLOADING');

    for (const index of order.slice(2)) await sendChunk(session.upload_id, index, chunkOf(clip, index));
    const completed = await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, {
      token: member,
    });
    // Completing answers at once with a queued video; the work on it goes on afterwards and is
    // waited for by polling.
    expect(completed.status).toBe(200);
    expect(completed.body.data).toMatchObject({
      id: session.video_id,
      video_id: session.video_id,
      status: 'QUEUED',
    });

    const video = await settled(session.video_id);
    expect(video).toMatchObject({
      status: 'READY',
      hls_url: `/media/videos/${session.video_id}/index.m3u8`,
      thumbnail_url: `/media/videos/${session.video_id}/thumbnail.jpg`,
      // Already within 480 lines: kept at its size.
      width: 640,
      height: 360,
      failure_code: null,
      can_retry: false,
    });
    // Encoding need not give exactly 3000 ms, so up to 300 ms either way is accepted.
    expect(Math.abs(Number(video.duration_ms) - 3000)).toBeLessThan(300);

    const playlist = await fetchAll(`${origin}${video.hls_url}`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segments = playlist.text.split('\n').filter((line) => line.endsWith('.ts'));
    // Three seconds cut every 2 s give two segments, the second about 1 s long.
    expect(segments.length).toBe(2);
    const segment = await fetchAll(`${origin}/media/videos/${session.video_id}/${segments[0]}`);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    const thumbnail = await fetchAll(`${origin}${video.thumbnail_url}`);
    expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');

    // The listing now shows the uploaded video.
    const listing = await call('GET', '/api/v1/properties/1');
    // Listing 1 is the subject that initiateBody names, so it is the one to carry the new video.
    expect(((listing.body.data as Json).video as Json).id).toBe(session.video_id);
    // Completing again (a lost answer) gives the same video; a late chunk is refused.
    const again = await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, {
      token: member,
    });
    expect((again.body.data as Json).id).toBe(session.video_id);
    expect((await sendChunk(session.upload_id, 0, chunkOf(clip, 0))).status).toBe(409);
  }, 30_000);

  it('checks every field of a new session and the ownership of its listing', async () => {
    expect((await call('POST', '/api/v1/video-uploads', { json: initiateBody() })).status).toBe(401);
    // Each case changes one field of a valid body. The last column is the field the errors must
    // name, or null where the refusal is about ownership and no field is checked.
    const cases: [string, Json, number, string | null][] = [
      ['an unknown subject type', { subject_type: 'boat' }, 422, 'subject_type'],
      ['a subject id of 0', { subject_id: 0 }, 422, 'subject_id'],
      ['a listing that does not exist', { subject_id: 999_999 }, 422, 'subject_id'],
      ['another purpose', { purpose: 'profile' }, 422, 'purpose'],
      ['a blank file name', { filename: '  ' }, 422, 'filename'],
      ['a picture', { mime_type: 'image/png' }, 422, 'mime_type'],
      ['an empty file', { size_bytes: 0 }, 422, 'size_bytes'],
      ['a file over 300 MiB', { size_bytes: 300 * 1024 * 1024 + 1 }, 422, 'size_bytes'],
      ["another member's listing", { subject_id: 2400 }, 403, null],
    ];
    for (const [label, changes, status, field] of cases) {
      const answer = await call('POST', '/api/v1/video-uploads', {
        token: member,
        json: initiateBody(changes),
      });
      // The label is passed as the message, so a failure in the loop says which case it was.
      expect(answer.status, label).toBe(status);
      // Comparing the whole key list also shows that the valid fields draw no error of their own.
      if (field) expect(Object.keys(answer.body.errors as Json), label).toEqual([field]);
    }
    // A size of exactly 300 MiB opens a session of 60 chunks of 5 MiB.
    await call('PUT', '/__test/video-uploads/settings', { json: { chunk_size_bytes: 5 * 1024 * 1024 } });
    // Only the size is declared and no chunk is sent, so no such file is needed. With the case one
    // byte larger above, this pins the limit from both sides, and it shows that a second video
    // type is accepted.
    const big = await initiate(clip, { size_bytes: 300 * 1024 * 1024, mime_type: 'video/quicktime' });
    expect(big.total_chunks).toBe(60);
  });

  it('checks each chunk: the caller, the session id, the index and the size', async () => {
    const session = await initiate();
    const last = session.total_chunks - 1;
    // Label, index as written in the address, bytes, file name (undefined for the matching one)
    // and status. Where a case is about the index, the bytes are a full chunk, so the size is not
    // what gets it refused. The case of a last chunk too long relies on the clip not being an
    // exact multiple of CHUNK.
    const cases: [string, string, Buffer, string | undefined, number][] = [
      ['a negative index', '-1', chunkOf(clip, 0), 'chunk--1.part', 422],
      ['a fraction', '1.5', chunkOf(clip, 1), 'chunk-1.5.part', 422],
      ['a leading zero', '01', chunkOf(clip, 1), 'chunk-1.part', 422],
      ['an index past the end', String(session.total_chunks), chunkOf(clip, 0), undefined, 422],
      ['a short middle chunk', '0', chunkOf(clip, 0).subarray(1), undefined, 422],
      ['a last chunk too long', String(last), chunkOf(clip, 0), undefined, 422],
      ['another file name', '0', chunkOf(clip, 0), 'chunk-1.part', 422],
    ];
    for (const [label, index, bytes, name, status] of cases) {
      expect((await sendChunk(session.upload_id, index, bytes, { name })).status, label).toBe(status);
    }
    const withoutField = await fetchAll(`${origin}/api/v1/video-uploads/${session.upload_id}/chunks/0`, {
      method: 'POST',
      headers: { token: member },
      body: (() => {
        // The bytes and the file name are right and only the field is called "file", so the
        // refusal can come from nothing else.
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(chunkOf(clip, 0))]), 'chunk-0.part');
        return form;
      })(),
    });
    expect(withoutField.status).toBe(422);

    // Ids are decoded and checked before anything is looked up; none reaches a file.
    for (const id of ['upl_unknown', '..%2F..%2Fetc%2Fpasswd', '%2e%2e', 'upl%00x']) {
      const answer = await call('GET', `/api/v1/video-uploads/${id}`, { token: member });
      expect(answer.status, id).toBe(404);
    }
    // No token gives 401, while a valid token of someone who does not own the session gives 403,
    // even for the admin number.
    expect((await call('GET', `/api/v1/video-uploads/${session.upload_id}`)).status).toBe(401);
    const theirs = await call('GET', `/api/v1/video-uploads/${session.upload_id}`, { token: admin });
    expect(theirs.status).toBe(403);
    const cancelByOther = await call('DELETE', `/api/v1/video-uploads/${session.upload_id}`, {
      token: admin,
    });
    expect(cancelByOther.status).toBe(403);
    const state = await call('GET', `/api/v1/video-uploads/${session.upload_id}`, { token: member });
    // Still empty after all the refused chunks and the other caller's cancel: none of them stored
    // anything or ended the session.
    expect((state.body.data as Json).received_indexes).toEqual([]);

    expect(
      (await call('DELETE', `/api/v1/video-uploads/${session.upload_id}`, { token: member })).status,
    ).toBe(200);
    // A cancelled session is gone and answers 404, unlike an expired one, which can still be read.
    expect((await call('GET', `/api/v1/video-uploads/${session.upload_id}`, { token: member })).status).toBe(
      404,
    );
    expect((await sendChunk(session.upload_id, 0, chunkOf(clip, 0))).status).toBe(404);
  });

  it('answers an expired session with its past expiry and refuses its chunks and completion', async () => {
    const session = await initiate();
    await sendChunk(session.upload_id, 0, chunkOf(clip, 0));
    // Moves the session past its expiry through a test switch, so the test does not have to wait
    // for it.
    expect(
      (await call('POST', '/__test/video-uploads/expire', { json: { upload_id: session.upload_id } })).status,
    ).toBe(200);
    const state = await call('GET', `/api/v1/video-uploads/${session.upload_id}`, { token: member });
    expect(state.status).toBe(200);
    expect(Date.parse(String((state.body.data as Json).expires_at))).toBeLessThan(Date.now());
    // The chunk sent before the expiry is still listed; expiry stops new work but does not hide
    // the state.
    expect((state.body.data as Json).received_indexes).toEqual([0]);
    // 410 tells the app that the session existed and has run out, where an unknown or cancelled
    // one gives 404.
    expect((await sendChunk(session.upload_id, 1, chunkOf(clip, 1))).status).toBe(410);
    const complete = await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, {
      token: member,
    });
    expect(complete.status).toBe(410);
  });

  it('fails completes as a test asks, and lists the sessions still open', async () => {
    const open = async () =>
      ((await call('GET', '/__test/video-uploads/open-sessions')).body as { open: string[] }).open;
    // Exactly one chunk of bytes, so a single send makes the session ready to complete.
    const session = await initiate(clip.subarray(0, CHUNK));
    const expiring = await initiate(clip.subarray(0, CHUNK));
    // Both lists are sorted because the order in which open sessions are listed is not part of
    // what is tested.
    expect((await open()).sort()).toEqual([session.upload_id, expiring.upload_id].sort());
    await call('POST', '/__test/video-uploads/expire', { json: { upload_id: expiring.upload_id } });
    await sendChunk(session.upload_id, 0, chunkOf(clip, 0));
    // The fault is good for one request: the first complete gets 503 and the second goes through.
    expect(
      (await call('POST', '/__test/video-uploads/complete-faults', { json: { times: 1, status: 503 } }))
        .status,
    ).toBe(200);
    const complete = () =>
      call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, { token: member });
    expect((await complete()).status).toBe(503);
    // The failed complete left its session open, so the app can try again; the other session is
    // missing because it has expired.
    expect(await open()).toEqual([session.upload_id]);
    expect((await complete()).status).toBe(200);
    expect(await open()).toEqual([]);
  });

  it('fails chunks as a test asks, and counts every chunk request by index', async () => {
    const session = await initiate();
    const id = session.upload_id;
    // Three ways a chunk can fail: an error answer, a connection cut before the bytes are kept,
    // and one cut after. The third names its upload, the first two do not.
    const faults = [
      { index: 0, fault: 'error' },
      { index: 1, fault: 'drop' },
      { index: 2, fault: 'drop_after_store', upload_id: id },
    ];
    for (const fault of faults) await call('POST', '/__test/video-uploads/chunk-faults', { json: fault });

    // A fault is used up by the first request for its index, so sending the same chunk again
    // succeeds.
    expect((await sendChunk(id, 0, chunkOf(clip, 0))).status).toBe(500);
    expect((await sendChunk(id, 0, chunkOf(clip, 0))).status).toBe(200);
    // The connection closes without an answer, so fetch itself rejects and there is no status to
    // compare.
    await expect(sendChunk(id, 1, chunkOf(clip, 1))).rejects.toThrow();
    await expect(sendChunk(id, 2, chunkOf(clip, 2))).rejects.toThrow();
    // The dropped chunk was lost; the one dropped after storing was kept, as the session shows.
    const state = await call('GET', `/api/v1/video-uploads/${id}`, { token: member });
    expect((state.body.data as Json).received_indexes).toEqual([0, 2]);
    expect((await sendChunk(id, 1, chunkOf(clip, 1))).status).toBe(200);

    const counts = await call('GET', `/__test/video-uploads/chunk-requests?upload_id=${id}`);
    // Failed requests count as well: index 0 got a 500 and a 200, index 1 was dropped and sent
    // again, and index 2 was sent once. The numeric keys match because object keys are strings, as
    // in the JSON.
    expect(counts.body).toEqual({ [id]: { 0: 2, 1: 2, 2: 1 } });
  });

  it('fails processing when asked, retries what can be retried, and fails a file that is no video', async () => {
    // Set for one run only, so the first processing fails and the retry of the same video can
    // succeed.
    await call('POST', '/__test/video-uploads/fail-processing', {
      json: { times: 1, can_retry: true, message: 'Transcoder busy' },
    });
    const session = await uploadWhole();
    await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, { token: member });
    expect(await settled(session.video_id)).toMatchObject({
      status: 'FAILED',
      failure_message: 'Transcoder busy',
      can_retry: true,
      hls_url: null,
    });
    const retry = await call('POST', `/api/v1/videos/${session.video_id}/retry`, { token: member });
    // Like completing, a retry only queues the work, and the result is read by polling again.
    expect(retry.status).toBe(202);
    expect((retry.body.data as Json).status).toBe('QUEUED');
    expect((await settled(session.video_id)).status).toBe('READY');
    // A ready video is not processed again.
    expect((await call('POST', `/api/v1/videos/${session.video_id}/retry`, { token: member })).status).toBe(
      409,
    );

    // 65,636 bytes of the value 7 make two chunks, the second of 100 bytes. Their sizes are right,
    // so the upload is accepted and the failure only comes from processing.
    const noise = Buffer.alloc(CHUNK + 100, 7);
    const broken = await uploadWhole(noise);
    await call('POST', `/api/v1/video-uploads/${broken.upload_id}/complete`, { token: member });
    // Unlike the busy transcoder, this failure lies in the file itself, so no retry is offered and
    // asking for one is refused.
    expect(await settled(broken.video_id)).toMatchObject({
      status: 'FAILED',
      failure_code: 'invalid_media',
      failure_message: null,
      can_retry: false,
    });
    expect((await call('POST', `/api/v1/videos/${broken.video_id}/retry`, { token: member })).status).toBe(
      409,
    );
  }, 30_000);

  it("deletes a member's own videos only, and the listing falls back to its sample video", async () => {
    const session = await uploadWhole();
    // Processing is not waited for, so the video may still be queued or in work when it is
    // deleted.
    await call('POST', `/api/v1/video-uploads/${session.upload_id}/complete`, { token: member });
    const path = `/api/v1/videos/${session.video_id}`;
    expect((await call('GET', path, { token: admin })).status).toBe(403);
    // The refused delete comes before the owner's, whose 200 then shows that the video was still
    // there.
    expect((await call('DELETE', path, { token: admin })).status).toBe(403);
    expect((await call('DELETE', path, { token: member })).status).toBe(200);
    expect((await call('GET', path, { token: member })).status).toBe(404);
    // With the upload deleted, listing 1 answers null for its video.
    expect(((await call('GET', '/api/v1/properties/1')).body.data as Json).video).toBeNull();
    expect((await fetchAll(`${origin}/media/videos/${session.video_id}/index.m3u8`)).status).toBe(404);

    // Another member's sample video is theirs to keep.
    const ads = await call('GET', '/api/v1/ads');
    // Takes the last ad, which must carry a video and belong to someone other than the signed-in
    // member for the 403 checks to hold.
    const sampleId = (((ads.body.data as Json[]).at(-1) as Json).video as Json).id as string;
    expect((await call('DELETE', `/api/v1/videos/${sampleId}`, { token: member })).status).toBe(403);
    expect((await call('GET', `/api/v1/videos/${sampleId}`, { token: member })).status).toBe(403);
  }, 30_000);
});

describe('sample listing videos', () => {
  it('serve a real stream with CORS for the app and byte ranges, and a thumbnail at both addresses', async () => {
    const ads = await call('GET', '/api/v1/ads');
    const ad = (ads.body.data as Json[]).find((entry) => entry.media_type === 'VIDEO') as Json;
    const video = ad.video as Json;
    expect(video).toMatchObject({ status: 'READY', hls_url: `/media/videos/${video.id}/index.m3u8` });
    const listing = await call('GET', `/api/v1/properties/${ad.listing_id}`);
    // The ad and its listing must describe the video alike, field for field.
    expect((listing.body.data as Json).video).toEqual(video);

    const appOrigin = 'http://127.0.0.1:4230';
    const playlist = await fetchAll(`${origin}${video.hls_url}`, { headers: { origin: appOrigin } });
    expect(playlist.status).toBe(200);
    // The answer repeats the caller's origin, which lets a page from that address read the stream
    // in a browser.
    expect(playlist.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const text = playlist.text;
    expect(text).toContain('#EXT-X-ENDLIST');
    expect(text).toContain('#EXT-X-TARGETDURATION:2');
    // Adds up the length of each segment in seconds. A precision of -2 accepts a difference below
    // 50 ms from the duration the video states.
    const lengths = [...text.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(lengths * 1000).toBeCloseTo(Number(video.duration_ms), -2);

    const base = `${origin}/media/videos/${video.id}`;
    const whole = await fetchAll(`${base}/segment_000.ts`);
    const size = whole.bytes.length;
    // Both ends of a byte range are included, so 188-375 is 188 bytes, one MPEG-TS packet, and
    // matches subarray(188, 376), whose end is left out.
    const part = await fetchAll(`${base}/segment_000.ts`, { headers: { range: 'bytes=188-375' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 188-375/${size}`);
    expect(part.bytes).toEqual(whole.bytes.subarray(188, 376));
    // The last byte is at size - 1, so a range starting at size has nothing to give and is refused
    // with 416.
    const beyond = await fetchAll(`${base}/segment_000.ts`, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);

    expect((await fetchAll(`${base}/thumbnail.jpg`)).headers.get('content-type')).toBe('image/jpeg');
    expect((await fetchAll(`${base}/thumbnail.svg`)).headers.get('content-type')).toContain('image/svg+xml');
    // Only the stream's own files are served.
    for (const file of ['stream.json', 'segment_0.ts', '..%2Fstream.json']) {
      expect((await fetchAll(`${base}/${file}`)).status, file).toBe(404);
    }
  }, 30_000);
});

describe('without FFmpeg', () => {
  it('answers sample videos as processing and fails uploads with a retry flag, saying why in the log', async () => {
    const lines: string[] = [];
    // A null path stands for a machine without FFmpeg. This backend is separate from the shared
    // one, so neither the reset nor the chunk size set in beforeEach reaches it.
    const bare = createLocalBackend({ ffmpegPath: null, log: (line) => lines.push(line) });
    const bareOrigin = await bare.listen(0);
    try {
      // The notice is there before the first request, so whoever starts the backend sees it at
      // once.
      expect(lines.join('\n')).toMatch(/FFmpeg was not found/);
      const ads = (await (await fetch(`${bareOrigin}/api/v1/ads`)).json()) as { data: Json[] };
      const video = ads.data.find((ad) => ad.media_type === 'VIDEO')?.video as Json;
      expect(video).toMatchObject({ status: 'PROCESSING', hls_url: null });
      // The playlist address is asked for although hls_url is null, to show that it answers 404
      // when there is no stream.
      expect((await fetchAll(`${bareOrigin}/media/videos/${video.id}/index.m3u8`)).status).toBe(404);

      const signIn = await fetch(`${bareOrigin}/__test/auth/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '0933000001' }),
      });
      const bareToken = ((await signIn.json()) as { token: string }).token;
      const headers = { token: bareToken, 'content-type': 'application/json' };
      // Ten bytes fit in a single chunk, so one send is enough; their content does not matter
      // because no encoder will read them.
      const opened = await fetch(`${bareOrigin}/api/v1/video-uploads`, {
        method: 'POST',
        headers,
        body: JSON.stringify(initiateBody({ size_bytes: 10 })),
      });
      const session = ((await opened.json()) as { data: Json }).data;
      const form = new FormData();
      form.append('chunk', new Blob([new Uint8Array(10)]), 'chunk-0.part');
      await fetchAll(`${bareOrigin}/api/v1/video-uploads/${session.upload_id}/chunks/0`, {
        method: 'POST',
        headers: { token: bareToken },
        body: form,
      });
      // These answers are not checked here, but a step that failed would leave the video short of
      // FAILED and show up below.
      await fetchAll(`${bareOrigin}/api/v1/video-uploads/${session.upload_id}/complete`, {
        method: 'POST',
        headers: { token: bareToken },
      });
      // The origin and token must be passed, since the defaults point at the shared backend, which
      // does not know this video.
      expect(await settled(String(session.video_id), bareOrigin, bareToken)).toMatchObject({
        status: 'FAILED',
        failure_code: 'encoder_unavailable',
        can_retry: true,
      });
      // The log names the failed video, so a developer can link the failure code to its cause.
      expect(lines.some((line) => line.includes(String(session.video_id)))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the second server does not keep its port open
      // after the test.
      await bare.close();
    }
  });
});
