// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptions, NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { VideoSubjectType } from '../../../../listings/domain/models/video_subject_type';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { VideoUploadRepositoryImpl } from './video_upload_repository_impl';

/**
 * One backend serves the whole file. Tests reach it both through the repository and through its
 * test controls.
 */
const harness = startLocalBackendForFile();
/**
 * Small enough that a file of a few kilobytes already needs several chunks.
 */
const CHUNK = 1024;

/**
 * The optional phone selects which member is signed in; without it the harness's default member is
 * used.
 */
async function repository(phone?: string) {
  return new VideoUploadRepositoryImpl(await harness.memberApi(phone));
}

/**
 * Changes the backend's own settings, so it must run before a session is opened for the size to
 * apply to it. The long processing delay keeps a completed video from moving on while a test still
 * expects it to be queued.
 */
async function chunkSize(bytes: number): Promise<void> {
  await harness.backend.app.inject({
    method: 'PUT',
    url: '/__test/video-uploads/settings',
    payload: { chunk_size_bytes: bytes, processing_delay_ms: 60_000 },
  });
}

/** What a call threw, as the coordinator sees it. */
async function failure(call: Promise<unknown>): Promise<NetworkExceptions> {
  // A call that succeeds becomes null and then fails the instance check below, so a test cannot
  // pass because nothing was thrown.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(NetworkExceptions);
  return error as NetworkExceptions;
}

/**
 * The content has no meaning in these tests; the length is what the backend checks.
 */
const bytes = (length: number, fill = 7) => new Blob([new Uint8Array(length).fill(fill)]);

describe('VideoUploadRepositoryImpl against the local backend', () => {
  it('opens a session, sends chunks by index, completes, follows and cancels', async () => {
    await chunkSize(CHUNK);
    const repo = await repository();
    // Two full chunks and 10 bytes, 2058 in all, round up to the three chunks expected below.
    const session = await repo.initiate(
      'Tour.MP4',
      'video/mp4',
      2 * CHUNK + 10,
      1,
      VideoSubjectType.property,
    );
    expect(session).toMatchObject({ chunkSizeBytes: CHUNK, totalChunks: 3 });
    expect(session.uploadId).toMatch(/^upl_/);
    expect(session.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    expect([...session.receivedIndexes]).toEqual([]);

    await repo.uploadChunk(bytes(CHUNK), 0, session.uploadId);
    // Chunk 2 goes before chunk 1 on purpose: chunks are stored by index, not by order of arrival,
    // and the last one may be shorter.
    await repo.uploadChunk(bytes(10), 2, session.uploadId);
    expect([...(await repo.getSession(session.uploadId)).receivedIndexes]).toEqual([0, 2]);
    expect((await repo.getVideo(session.videoId)).status).toBe('uploading');

    // The chunk went as one "chunk" file part named after its index.
    const sent = harness.backend.controls.requests.filter((r) => r.path.endsWith('/chunks/2'));
    expect(sent[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // Index 1 has not been sent, so completion is refused. The session survives the refusal, and
    // sending the gap makes the same call succeed.
    const missing = await failure(repo.complete(session.uploadId));
    expect(missing.type).toBe(NetworkExceptionType.conflict);
    await repo.uploadChunk(bytes(CHUNK), 1, session.uploadId);
    const video = await repo.complete(session.uploadId);
    // The completed video keeps the id given out when the session was opened, and has no stream
    // address while it is queued.
    expect(video).toMatchObject({ id: session.videoId, status: 'queued', hlsUrl: null });
    expect((await repo.getVideo(session.videoId)).id).toBe(session.videoId);

    // A second upload, for another listing, so that cancelling it leaves the completed video
    // untouched.
    const other = await repo.initiate('b.mov', 'video/quicktime', 5, 2, VideoSubjectType.property);
    await repo.cancelUpload(other.uploadId);
    expect((await failure(repo.getSession(other.uploadId))).type).toBe(NetworkExceptionType.notFound);
    await repo.deleteVideo(session.videoId);
    expect((await failure(repo.getVideo(session.videoId))).type).toBe(NetworkExceptionType.notFound);
  });

  // Listing 1 accepts uploads from the default member in the other tests, so the first refusal is
  // due to the member alone. An unknown listing is reported as invalid input and not as not found.
  it.each([
    ['another member’s listing', '0944000002', 1, NetworkExceptionType.forbidden],
    ['a listing that does not exist', undefined, 999_999, NetworkExceptionType.validationError],
  ])('refuses a session for %s', async (_name, phone, subjectId, type) => {
    const repo = await repository(phone);
    const error = await failure(
      repo.initiate('a.mp4', 'video/mp4', 10, subjectId, VideoSubjectType.property),
    );
    expect(error.type).toBe(type);
  });

  it('passes a chunk’s server error through unchanged, and a stored chunk of a completed upload is a conflict', async () => {
    await chunkSize(CHUNK);
    const repo = await repository();
    const session = await repo.initiate('a.mp4', 'video/mp4', 10, 1, VideoSubjectType.property);
    // Plants a fault for chunk 0. It is used up by one request, so the following attempts get the
    // backend's ordinary answers.
    await harness.backend.app.inject({
      method: 'POST',
      url: '/__test/video-uploads/chunk-faults',
      payload: { index: 0, fault: 'error' },
    });
    expect((await failure(repo.uploadChunk(bytes(10), 0, session.uploadId))).type).toBe(
      NetworkExceptionType.internalServerError,
    );
    // The session was opened for 10 bytes, which makes chunk 0 exactly 10 long; 9 bytes are
    // rejected as invalid.
    expect((await failure(repo.uploadChunk(bytes(9), 0, session.uploadId))).type).toBe(
      NetworkExceptionType.validationError,
    );
    // The same chunk is accepted after two failures, so a failed attempt does not spoil the
    // session for a retry.
    await repo.uploadChunk(bytes(10), 0, session.uploadId);
    await repo.complete(session.uploadId);
    // The chunk is identical to the stored one, yet completion has closed the session to further
    // chunks.
    expect((await failure(repo.uploadChunk(bytes(10), 0, session.uploadId))).type).toBe(
      NetworkExceptionType.conflict,
    );
  });

  it('reads the received chunks under their other name, leniently', async () => {
    const repo = await repository();
    // The switch replaces the backend's answer for this path, which allows bodies the real handler
    // would not send.
    harness.backend.controls.addSwitch({
      path: '/api/v1/video-uploads/upl_x',
      body: {
        data: {
          upload_id: 'upl_x',
          video_id: 9,
          chunk_size_bytes: '5242880',
          total_chunks: 4,
          received_chunks: [0, '1', 2.0, 'x', 1],
          expires_at: 'soon',
        },
      },
    });
    const session = await repo.getSession('upl_x');
    // From 0, "1", 2, "x" and 1 the numeric text is read as a number, the repeated 1 collapses and
    // "x" is dropped, leaving 0, 1 and 2.
    expect([...session.receivedIndexes].sort()).toEqual([0, 1, 2]);
    // The numeric video id becomes text and the textual chunk size a number, while a date that
    // cannot be read becomes null and does not fail the session.
    expect(session).toMatchObject({ videoId: '9', chunkSizeBytes: 5_242_880, expiresAt: null });
  });

  // Unlike the lenient fields above, these make a session unusable: a body that is no object, a
  // chunk size of zero, or no video id. The last body also comes without the "data" wrapper.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    [
      'a session without a chunk size',
      { data: { upload_id: 'u', video_id: 'v', chunk_size_bytes: 0, total_chunks: 1 } },
    ],
    ['a session without a video id', { upload_id: 'u', chunk_size_bytes: 5, total_chunks: 1 }],
  ])('answers "video.invalid_response" for %s', async (_name, body) => {
    const repo = await repository();
    harness.backend.controls.addSwitch({ path: '/api/v1/video-uploads/u', body });
    const error = await failure(repo.getSession('u'));
    // Each of these was a successful response, so the error is raised while reading the body, with
    // a message key in place of server text.
    expect([error.type, error.errorMessage]).toEqual([
      NetworkExceptionType.unexpectedError,
      'video.invalid_response',
    ]);
  });

  it('reads a completed video by its "video_id" and refuses one without an id', async () => {
    const repo = await repository();
    harness.backend.controls.addSwitch({
      path: '/api/v1/video-uploads/u/complete',
      body: { data: { video_id: 42, status: ' processing ' } },
      times: 1,
    });
    // The padding around the status is trimmed, and the numeric id becomes text.
    expect(await repo.complete('u')).toMatchObject({ id: '42', status: 'processing' });
    // Everything but the id is present, so the missing id alone causes the refusal.
    harness.backend.controls.addSwitch({
      path: '/api/v1/videos/v',
      body: { data: { status: 'READY', hls_url: '/media/videos/v/index.m3u8', thumbnail_url: 't.jpg' } },
    });
    expect((await failure(repo.getVideo('v'))).errorMessage).toBe('video.invalid_response');
  });

  it('resolves a ready video’s addresses on the backend', async () => {
    const repo = await repository();
    harness.backend.controls.addSwitch({
      path: '/api/v1/videos/v',
      body: {
        data: { id: 'v', status: 'READY', hls_url: '/media/videos/v/index.m3u8', thumbnail_url: 'x/t.jpg' },
      },
    });
    const video = await repo.getVideo('v');
    // The status came as "READY", so the check does not depend on lower case.
    expect(video.isReady).toBe(true);
    // The backend sent the relative path x/t.jpg; the result is a full address with that path
    // directly under the host.
    expect(video.thumbnailUrl).toMatch(/^https?:\/\/[^/]+\/x\/t\.jpg$/);
  });

  // A dot segment or an empty id would change which path a URL names, so those ids are answered as
  // not found without a request.
  it('never sends an id that would leave its endpoint, and encodes the others', async () => {
    const repo = await repository();
    for (const id of ['..', '.', '']) {
      expect((await failure(repo.getSession(id))).type).toBe(NetworkExceptionType.notFound);
    }
    // Here the not found comes from the backend. The slashes are encoded, so the whole id stays
    // one path segment and the dots inside it lose their meaning.
    expect((await failure(repo.getVideo('a/../b'))).type).toBe(NetworkExceptionType.notFound);
    // The single recorded path shows that none of the three ids in the loop was sent.
    expect(harness.backend.controls.requests.map((r) => r.path)).toEqual(['/api/v1/videos/a%2F..%2Fb']);
  });

  // The guest client has no signed-in member, and the refusal reaches the caller as the same
  // exception class as other failures.
  it('is unauthorised without a session', async () => {
    const repo = new VideoUploadRepositoryImpl(harness.guestApi());
    const error = await failure(repo.initiate('a.mp4', 'video/mp4', 10, 1, VideoSubjectType.property));
    expect(error.type).toBe(NetworkExceptionType.unauthorizedRequest);
  });
});
