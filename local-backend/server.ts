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
import { supportRoutes } from './routes/support_routes';
import { tileRoutes } from './routes/tile_routes';
import { installTestControls, TestControls } from './test_controls';

export interface LocalBackendOptions {
  /** Extra origins allowed besides any http://127.0.0.1 or http://localhost origin. */
  readonly appOrigins?: readonly string[];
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
  const app = Fastify({ logger: false });
  const controls = new TestControls();
  const allowed = new Set(options.appOrigins ?? []);

  void app.register(cors, {
    origin: (origin, callback) => {
      callback(null, !origin || loopbackOrigin.test(origin) || allowed.has(origin));
    },
    allowedHeaders: ['token', 'content-type', 'accept', 'accept-language'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });

  // Bodies the app sends as text still reach the routes; JSON is parsed by Fastify itself.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  installTestControls(app, controls);
  const auth = authRoutes(app, controls);
  homeRoutes(app, catalogueRoutes(app, controls, auth));
  configRoutes(app, controls);
  supportRoutes(app, controls);
  policyRoutes(app);
  formOptionsRoutes(app);
  pushRoutes(app, controls, auth);
  notificationRoutes(app, controls, auth);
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
