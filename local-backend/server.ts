import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { authRoutes } from './routes/auth_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { chatRoutes } from './routes/chat_routes';
import { configRoutes } from './routes/config_routes';
import { formOptionsRoutes } from './routes/form_options_routes';
import { homeRoutes } from './routes/home_routes';
import { notificationRoutes } from './routes/notification_routes';
import { policyRoutes } from './routes/policy_routes';
import { pushRoutes } from './routes/push_routes';
import { realtimeRoutes } from './routes/realtime_routes';
import { reportRoutes } from './routes/report_routes';
import { supportRoutes } from './routes/support_routes';
import { tileRoutes } from './routes/tile_routes';
import { videoMediaRoutes } from './routes/video_media_routes';
import { videoUploadRoutes } from './routes/video_upload_routes';
import { wantedRequestRoutes } from './routes/wanted_request_routes';
import { installTestControls, TestControls } from './test_controls';
import { findFfmpeg } from './videos/ffmpeg_binary';
import { HlsEncoder } from './videos/hls_encoder';
import { SampleStreams } from './videos/sample_streams';
import { VideoLibrary } from './videos/video_library';

export interface LocalBackendOptions {
  /** Extra origins allowed besides any http://127.0.0.1 or http://localhost origin. */
  readonly appOrigins?: readonly string[];
  /** The FFmpeg binary; null runs without one. When absent it is looked for (`findFfmpeg`). */
  readonly ffmpegPath?: string | null;
  /** Where the sample streams are cached between runs; node_modules/.cache by default. */
  readonly streamCache?: string;
  /** Where the backend's own notes go (FFmpeg missing, a video failing); console.warn by default. */
  readonly log?: (line: string) => void;
}

export interface LocalBackend {
  readonly app: FastifyInstance;
  readonly controls: TestControls;
  /** Listens on 127.0.0.1; port 0 picks a free one. Resolves to the origin. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  // A player that stopped reading a segment keeps its connection busy; closing must not wait for it.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const controls = new TestControls();
  const allowed = new Set(options.appOrigins ?? []);
  const log = options.log ?? ((line: string) => console.warn(`local backend: ${line}`));
  const ffmpeg =
    options.ffmpegPath !== undefined ? options.ffmpegPath : (findFfmpeg(process.env, log)?.path ?? null);
  const encoder = ffmpeg ? new HlsEncoder(ffmpeg) : null;
  // Uploads of this run only: made on first use, removed on close.
  const mediaRoot = join(tmpdir(), `qarvo-local-backend-${process.pid}-${randomBytes(4).toString('hex')}`);

  void app.register(cors, {
    origin: (origin, callback) => {
      callback(null, !origin || loopbackOrigin.test(origin) || allowed.has(origin));
    },
    allowedHeaders: ['token', 'content-type', 'accept', 'accept-language', 'range'],
    exposedHeaders: ['content-range', 'accept-ranges', 'content-length'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });

  // Bodies the app sends as text still reach the routes; JSON is parsed by Fastify itself.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  installTestControls(app, controls);
  const auth = authRoutes(app, controls);
  const catalogue = catalogueRoutes(app, controls, auth, (listings) => {
    const samples = new SampleStreams(encoder, options.streamCache, log);
    return new VideoLibrary(listings, samples, encoder, mediaRoot, log);
  });
  homeRoutes(app, catalogue);
  videoUploadRoutes(app, controls, catalogue);
  videoMediaRoutes(app, catalogue);
  configRoutes(app, controls);
  supportRoutes(app, controls);
  policyRoutes(app);
  formOptionsRoutes(app);
  pushRoutes(app, controls, auth);
  notificationRoutes(app, controls, auth);
  reportRoutes(app, controls, auth, catalogue.catalogue);
  wantedRequestRoutes(app, controls, auth, catalogue);
  chatRoutes(app, controls, auth, realtimeRoutes(app, controls));
  tileRoutes(app);

  return {
    app,
    controls,
    async listen(port: number) {
      await app.listen({ port, host: '127.0.0.1' });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://127.0.0.1:${actual}`;
    },
    close: () => app.close(),
  };
}
