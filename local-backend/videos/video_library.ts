import { randomBytes } from 'node:crypto';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { type Catalogue, LISTING_KINDS, type ListingKind, type ListingRecord } from '../catalogue/catalogue';
import { EncodeError, type HlsEncoder, type StreamInfo } from './hls_encoder';
import { SAMPLE_NAMES, SAMPLE_PATTERNS, type SampleName, type SampleStreams } from './sample_streams';

export type VideoStatus = 'UPLOADING' | 'QUEUED' | 'PROCESSING' | 'READY' | 'FAILED';

/** A video as the backend writes it. */
export interface VideoJson {
  readonly id: string;
  readonly status: VideoStatus;
  readonly hls_url: string | null;
  readonly thumbnail_url: string | null;
  readonly duration_ms: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly failure_code: string | null;
  readonly failure_message: string | null;
  readonly can_retry: boolean;
}

export interface Subject {
  readonly kind: ListingKind;
  readonly id: number;
}

/** How the next processing runs fail, set by a test. */
export interface ProcessingFailure {
  times: number;
  readonly canRetry: boolean;
  readonly code: string;
  readonly message: string | null;
}

interface UploadedVideo {
  readonly id: string;
  readonly ownerId: number;
  readonly subject: Subject;
  /** Its own folder: the joined upload and the streams made from it. */
  readonly folder: string;
  readonly source: string;
  /** Orders the videos of one subject: the newest is the one the listing shows. */
  readonly order: number;
  status: VideoStatus;
  stream: string | null;
  info: StreamInfo | null;
  failureCode: string | null;
  failureMessage: string | null;
  canRetry: boolean;
  /** Raised by every processing run; a run that finds a newer number has been overtaken and drops its work. */
  run: number;
}

/** A video the backend knows: one uploaded through the upload sessions, or a sample listing's own. */
export type KnownVideo =
  | { readonly kind: 'uploaded'; readonly ownerId: number; readonly video: UploadedVideo }
  | { readonly kind: 'sample'; readonly ownerId: number; readonly record: ListingRecord };

const SAMPLE_ID = /^(property|rent_property|car|land)-(\d{1,6})$/;
const UPLOADED_ID = /^vid_[0-9a-f]{24}$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The sample clip a listing's video plays: spread over the three by the listing. */
export function sampleOf(record: ListingRecord): SampleName {
  return SAMPLE_NAMES[(record.id + LISTING_KINDS.indexOf(record.kind)) % SAMPLE_NAMES.length] as SampleName;
}

/**
 * Every video of the local backend: the sample listings' videos (streams made from FFmpeg's test sources) and
 * the uploaded ones, which are processed one at a time in the background: QUEUED, PROCESSING, then READY or
 * FAILED. Uploaded files and their streams live under `root`, removed on reset and on close.
 */
export class VideoLibrary {
  private readonly uploaded = new Map<string, UploadedVideo>();
  private readonly deletedSamples = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private epoch = 0;
  private order = 0;
  private failure: ProcessingFailure | null = null;
  processingDelayMs = 0;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly samples: SampleStreams,
    private readonly encoder: HlsEncoder | null,
    readonly root: string,
    private readonly log: (line: string) => void,
  ) {
    if (!encoder) {
      log(
        'FFmpeg was not found (FFMPEG_PATH, the @ffmpeg-installer/ffmpeg package, ffmpeg on PATH): sample ' +
          'videos answer as PROCESSING and uploaded videos fail with "encoder_unavailable". Run `npm ci`, or ' +
          'set FFMPEG_PATH to an ffmpeg binary.',
      );
    }
  }

  private sampleJson(record: ListingRecord): VideoJson | null {
    const video = record.video;
    if (!video || this.deletedSamples.has(video.id)) return null;
    const sample = sampleOf(record);
    const state = this.samples.state(sample);
    const ready = video.status === 'READY' && (state === 'ready' || state === 'making');
    // The stream is made on first use; a player asking before it is done waits for it.
    if (ready) this.samples.warm();
    const failed = video.status === 'READY' && state === 'failed';
    const { width, height, seconds } = SAMPLE_PATTERNS[sample];
    const base = `/media/videos/${video.id}`;
    return {
      id: video.id,
      status: ready ? 'READY' : failed ? 'FAILED' : 'PROCESSING',
      hls_url: ready ? `${base}/index.m3u8` : null,
      thumbnail_url: ready ? `${base}/thumbnail.jpg` : `${base}/thumbnail.svg`,
      duration_ms: seconds * 1000,
      width,
      height,
      failure_code: failed ? 'sample_unavailable' : null,
      failure_message: null,
      can_retry: false,
    };
  }

  private uploadedJson(video: UploadedVideo): VideoJson {
    const ready = video.status === 'READY' && video.stream !== null;
    const base = `/media/videos/${video.id}`;
    return {
      id: video.id,
      status: video.status,
      hls_url: ready ? `${base}/index.m3u8` : null,
      thumbnail_url: ready ? `${base}/thumbnail.jpg` : null,
      duration_ms: video.info?.durationMs ?? null,
      width: video.info?.width ?? null,
      height: video.info?.height ?? null,
      failure_code: video.failureCode,
      failure_message: video.failureMessage,
      can_retry: video.canRetry,
    };
  }

  /** The video a listing shows: its newest uploaded one, else its sample video unless that was deleted. */
  listingVideoJson(record: ListingRecord): VideoJson | null {
    let newest: UploadedVideo | null = null;
    for (const video of this.uploaded.values()) {
      if (video.subject.kind !== record.kind || video.subject.id !== record.id) continue;
      if (!newest || video.order > newest.order) newest = video;
    }
    return newest ? this.uploadedJson(newest) : this.sampleJson(record);
  }

  /** The video of a checked id; null for an id of neither form or one nobody has. */
  find(id: string): KnownVideo | null {
    if (UPLOADED_ID.test(id)) {
      const video = this.uploaded.get(id);
      return video ? { kind: 'uploaded', ownerId: video.ownerId, video } : null;
    }
    const match = SAMPLE_ID.exec(id);
    if (!match || this.deletedSamples.has(id)) return null;
    const record = this.catalogue.find(match[1] as ListingKind, Number(match[2]));
    return record?.video ? { kind: 'sample', ownerId: record.owner.id, record } : null;
  }

  json(known: KnownVideo): VideoJson | null {
    return known.kind === 'uploaded' ? this.uploadedJson(known.video) : this.sampleJson(known.record);
  }

  /** The folder a ready video's stream files are in; waits while a sample stream is being made. */
  async streamFolder(id: string): Promise<string | null> {
    const known = this.find(id);
    if (!known) return null;
    if (known.kind === 'uploaded') return known.video.status === 'READY' ? known.video.stream : null;
    if (known.record.video?.status !== 'READY') return null;
    return this.samples.folder(sampleOf(known.record));
  }

  /** An id for a video whose upload has just begun. */
  newVideoId(): string {
    return `vid_${randomBytes(12).toString('hex')}`;
  }

  /** The folder of a video the backend gave the id of, made when missing; its upload is joined into "source". */
  async videoFolder(id: string): Promise<{ folder: string; source: string }> {
    if (!UPLOADED_ID.test(id)) throw new Error(`not a video id of this backend: ${id}`);
    const folder = join(this.root, 'videos', id);
    await mkdir(folder, { recursive: true });
    return { folder, source: join(folder, 'source') };
  }

  /** Takes over a completed upload and queues its processing. */
  addUploaded(entry: {
    id: string;
    folder: string;
    source: string;
    ownerId: number;
    subject: Subject;
  }): VideoJson {
    const video: UploadedVideo = {
      ...entry,
      order: ++this.order,
      status: 'QUEUED',
      stream: null,
      info: null,
      failureCode: null,
      failureMessage: null,
      canRetry: false,
      run: 0,
    };
    this.uploaded.set(video.id, video);
    this.enqueue(video);
    return this.uploadedJson(video);
  }

  /** Processes a failed video again; false when it did not fail or cannot be retried. */
  retry(known: KnownVideo): boolean {
    if (known.kind !== 'uploaded') return false;
    const video = known.video;
    if (video.status !== 'FAILED' || !video.canRetry) return false;
    video.failureCode = null;
    video.failureMessage = null;
    video.canRetry = false;
    this.enqueue(video);
    return true;
  }

  async delete(known: KnownVideo): Promise<void> {
    if (known.kind === 'sample') {
      if (known.record.video) this.deletedSamples.add(known.record.video.id);
      return;
    }
    const video = known.video;
    this.uploaded.delete(video.id);
    video.run += 1;
    await rm(video.folder, { recursive: true, force: true });
  }

  failNextProcessing(failure: ProcessingFailure): void {
    this.failure = failure.times > 0 ? failure : null;
  }

  private enqueue(video: UploadedVideo): void {
    video.status = 'QUEUED';
    const run = ++video.run;
    const epoch = this.epoch;
    this.queue = this.queue.then(() => this.process(video, run, epoch)).catch(() => undefined);
  }

  private isCurrent(video: UploadedVideo, run: number, epoch: number): boolean {
    return epoch === this.epoch && video.run === run && this.uploaded.get(video.id) === video;
  }

  private fail(video: UploadedVideo, code: string, message: string | null, canRetry: boolean): void {
    video.status = 'FAILED';
    video.failureCode = code;
    video.failureMessage = message;
    video.canRetry = canRetry;
  }

  private async process(video: UploadedVideo, run: number, epoch: number): Promise<void> {
    if (!this.isCurrent(video, run, epoch)) return;
    video.status = 'PROCESSING';
    if (this.processingDelayMs > 0) await sleep(this.processingDelayMs);
    if (!this.isCurrent(video, run, epoch)) return;
    const failure = this.failure;
    if (failure) {
      failure.times -= 1;
      if (failure.times <= 0) this.failure = null;
      this.fail(video, failure.code, failure.message, failure.canRetry);
      return;
    }
    if (!this.encoder) {
      this.log(`video ${video.id} cannot be processed: FFmpeg was not found (set FFMPEG_PATH or run npm ci)`);
      this.fail(video, 'encoder_unavailable', null, true);
      return;
    }
    const stream = join(video.folder, `stream-${run}`);
    try {
      await mkdir(stream, { recursive: true });
      const info = await this.encoder.encodeFile(video.source, stream);
      if (!this.isCurrent(video, run, epoch)) {
        await rm(stream, { recursive: true, force: true });
        return;
      }
      const previous = video.stream;
      video.stream = stream;
      video.info = info;
      video.status = 'READY';
      if (previous) await rm(previous, { recursive: true, force: true });
    } catch (error) {
      await rm(stream, { recursive: true, force: true }).catch(() => undefined);
      if (!this.isCurrent(video, run, epoch)) return;
      // A file FFmpeg cannot read stays unreadable; anything else (the binary failing to start) may pass.
      const unreadable = error instanceof EncodeError;
      this.log(`video ${video.id} failed to process: ${(error as Error).message}`);
      this.fail(video, unreadable ? 'invalid_media' : 'processing_error', null, !unreadable);
    }
  }

  /** Forgets every uploaded video and deleted sample; work still running is dropped when it ends. */
  reset(): void {
    this.epoch += 1;
    for (const video of this.uploaded.values()) void rm(video.folder, { recursive: true, force: true });
    this.uploaded.clear();
    this.deletedSamples.clear();
    this.failure = null;
    this.processingDelayMs = 0;
  }
}
