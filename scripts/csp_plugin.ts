import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { parseBackendOrigin, readBuildSettings } from '../src/core/config/build_settings_reader.ts';
import { mapTileUrlOf } from '../src/core/config/map_tiles.ts';
import { ChatRealtimeConfig } from '../src/features/chat/data/services/chat_realtime_config.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The style elements that libraries add to the page at run time, by their exact text:
 * - the code field's (input-otp): empty, its rules are inserted through the style sheet object afterwards,
 *   which the policy does not govern;
 * - the scroll lock of an open dialog (Radix, through react-remove-scroll-bar) on a page whose body has no
 *   scroll bar, as the app's body never has one (the app frame scrolls, not the body);
 * - the rules of the photo preview's pan-and-zoom library (react-zoom-pan-pinch), written as it loads.
 * csp_plugin.test.ts renders the libraries and checks that these are the texts they write.
 */
export const LIBRARY_STYLE_TEXTS: readonly string[] = ['', dialogScrollLockStyle(), zoomPanPinchStyle()];

/** The pan-and-zoom library's rules, as its installed build holds them (one string it writes unchanged). */
function zoomPanPinchStyle(): string {
  const source = readFileSync(createRequire(import.meta.url).resolve('react-zoom-pan-pinch'), 'utf8');
  const literal = /\bcss_\w+\s*=\s*("(?:[^"\\]|\\.)*")/.exec(source)?.[1];
  return literal === undefined ? '' : (JSON.parse(literal) as string);
}

function dialogScrollLockStyle(): string {
  const gap = 0;
  const important = '!important';
  return `
  .with-scroll-bars-hidden {
   overflow: hidden ${important};
   padding-right: ${gap}px ${important};
  }
  body[data-scroll-locked] {
    overflow: hidden ${important};
    overscroll-behavior: contain;
    position: relative ${important};
    padding-left: 0px;
    padding-top: 0px;
    padding-right: 0px;
    margin-left:0;
    margin-top:0;
    margin-right: ${gap}px ${important};
    
  }
  
  .right-scroll-bar-position {
    right: ${gap}px ${important};
  }
  
  .width-before-scroll-bar {
    margin-right: ${gap}px ${important};
  }
  
  .right-scroll-bar-position .right-scroll-bar-position {
    right: 0 ${important};
  }
  
  .width-before-scroll-bar .width-before-scroll-bar {
    margin-right: 0 ${important};
  }
  
  body[data-scroll-locked] {
    --removed-body-scroll-bar-size: ${gap}px;
  }
`;
}

export function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline elements `tag` of a page (those without a "src"), exactly as the page holds them. */
function inlineTexts(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  const texts: string[] = [];
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (tag === 'script' && /\ssrc\s*=/i.test(` ${attributes}`)) continue;
    texts.push(match[2] ?? '');
  }
  return texts;
}

/** The values of the style attributes written in a page (an inline drawing's, say). */
function styleAttributes(html: string): string[] {
  const values: string[] = [];
  for (const match of html.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi))
    values.push(match[1] ?? match[2] ?? '');
  return values;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * Where Firebase's web SDK sends its requests when a browser build registers for push: the installation service
 * (the app instance's id and auth token) and the messaging registration service (the push token). The messaging
 * worker is our own same-origin file and imports nothing, so scripts and workers need no other source.
 */
export const FIREBASE_WEB_PUSH_ORIGINS: readonly string[] = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/**
 * The origins the app talks to: its backend and its realtime chat server, from the build settings, and the web
 * push services when the build has the Firebase settings.
 */
export function connectSources(env: Env): string[] {
  const settings = readBuildSettings(env);
  const { scheme, host, port } = new ChatRealtimeConfig(settings.realtime, settings.apiBaseUrl);
  const defaultPort = scheme === 'wss' ? 443 : 80;
  const realtime = `${scheme}://${host.includes(':') ? `[${host}]` : host}${port === defaultPort ? '' : `:${port}`}`;
  return unique([settings.apiBaseUrl, realtime, ...(settings.firebase ? FIREBASE_WEB_PUSH_ORIGINS : [])]);
}

/** The origin the map's raster tiles come from. */
export function mapTileOrigin(env: Env): string {
  return new URL(mapTileUrlOf(readBuildSettings(env).mapTileUrl)).origin;
}

/** The policy for a page as built: every inline script and style of it is allowed by its hash, nothing else. */
export function contentSecurityPolicyFor(html: string, env: Env): string {
  const scriptHashes = unique(inlineTexts(html, 'script').map(sha256));
  const attributeHashes = unique(styleAttributes(html).map(sha256));
  const styleHashes = unique([...inlineTexts(html, 'style'), ...LIBRARY_STYLE_TEXTS].map(sha256));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    [
      'style-src',
      [
        "'self'",
        ...styleHashes,
        ...(attributeHashes.length > 0 ? ["'unsafe-hashes'", ...attributeHashes] : []),
      ],
    ],
    // The backend's own origin too: the local backend serves its listing images over loopback http. And the
    // map's tile host, which may be the local backend's loopback http as well.
    [
      'img-src',
      unique(["'self'", 'data:', 'blob:', 'https:', readBuildSettings(env).apiBaseUrl, mapTileOrigin(env)]),
    ],
    // Video: a listing's stream may be on any https host (a media server or CDN), as its images may; one fed by
    // the HLS library plays from a blob. The backend's own origin too, for the local backend's loopback http.
    ['media-src', unique(["'self'", 'blob:', 'https:', readBuildSettings(env).apiBaseUrl])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...connectSources(env)]],
    // The usage policy's frame may move on to the backend's own pages, and nowhere else.
    ['frame-src', [readBuildSettings(env).apiBaseUrl]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with its policy as the first element of its head, ahead of everything it governs. */
export function withContentSecurityPolicy(html: string, env: Env): string {
  const policy = contentSecurityPolicyFor(html, env).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`);
}

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Refuses a production build whose backend is plain http anywhere but on this machine. */
export function checkBackendTransport(env: Env): void {
  const origin = parseBackendOrigin(
    typeof env.VITE_API_BASE_URL === 'string' ? env.VITE_API_BASE_URL.trim() : '',
  );
  if (origin === null) return;
  const url = new URL(origin);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.test(url.hostname)) {
    throw new Error(
      `VITE_API_BASE_URL is plain http ("${origin}"): a production build talks to its backend over https only ` +
        '(plain http is accepted for a backend on the loopback address, such as the local backend).',
    );
  }
}

/**
 * Gives the built index.html a strict Content-Security-Policy in a meta element, so that the policy travels
 * with the files whatever serves them. It hashes the inline scripts and styles of the page as built, so it holds
 * whatever index.html comes to contain. A meta policy cannot carry frame-ancestors: a server that wants to
 * refuse framing must send that as a header.
 */
export function cspPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'qarvo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      if (config.command === 'build' && config.mode !== 'test') checkBackendTransport(env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, env),
    },
  };
}
