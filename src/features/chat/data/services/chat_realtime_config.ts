/** The realtime server's build settings as written: each a text, empty unless the build sets it. */
export interface ChatRealtimeSettingTexts {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

/** "scheme://[user@]host:port" with the port written out: the port, else null. */
const EXPLICIT_PORT = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]]*\]|[^:/?#[\]]*):(\d{1,5})(?:[/?#]|$)/i;

function portNumber(text: string): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * Where the realtime chat server is, from the build settings: the scheme, host and port settings, each falling
 * back on the backend's own origin. Read by the build (the page's connect-src) and by the chat client alike,
 * so both always name the same origin.
 */
export class ChatRealtimeConfig {
  private readonly settings: ChatRealtimeSettingTexts;

  constructor(
    settings: ChatRealtimeSettingTexts,
    /** The backend's origin, e.g. "https://api.example.com". */
    private readonly apiBaseUrl: string,
  ) {
    this.settings = {
      scheme: settings.scheme.trim().toLowerCase(),
      host: settings.host.trim(),
      port: settings.port.trim(),
    };
  }

  /** "ws" or "wss": the scheme setting, else the scheme of the host setting (or of the backend). */
  get scheme(): 'ws' | 'wss' {
    const setting = this.settings.scheme;
    if (setting === 'http' || setting === 'ws') return 'ws';
    if (setting === 'https' || setting === 'wss') return 'wss';
    const hostScheme = this.hostUri.url.protocol.replace(/:$/, '').toLowerCase();
    return hostScheme === 'http' || hostScheme === 'ws' ? 'ws' : 'wss';
  }

  /** The scheme put in front of a host setting written without one. */
  get schemeForHostParsing(): 'http' | 'https' {
    const setting = this.settings.scheme;
    return setting === 'http' || setting === 'ws' ? 'http' : 'https';
  }

  /** The host, without the brackets of an IPv6 address. */
  get host(): string {
    return this.hostUri.url.hostname.replace(/^\[(.*)\]$/, '$1');
  }

  /** The port setting, else the port the host setting (or the backend) names, else 443 or 80. */
  get port(): number {
    const setting = portNumber(this.settings.port);
    if (setting !== null) return setting;
    const named = EXPLICIT_PORT.exec(this.hostUri.text)?.[1];
    const explicit = named === undefined ? null : portNumber(named);
    if (explicit !== null) return explicit;
    return this.encrypted ? 443 : 80;
  }

  get encrypted(): boolean {
    return this.scheme === 'wss';
  }

  /** Where private channels are authorised: the backend's broadcasting endpoint. */
  get authEndpoint(): string {
    return new URL('/api/v1/broadcasting/auth', this.apiBaseUrl).toString();
  }

  /** The host setting as a URI with a host, else the backend's origin. */
  private get hostUri(): { readonly text: string; readonly url: URL } {
    const backend = { text: this.apiBaseUrl, url: new URL(this.apiBaseUrl) };
    const setting = this.settings.host;
    if (setting === '') return backend;
    const text = setting.includes('://') ? setting : `${this.schemeForHostParsing}://${setting}`;
    try {
      const url = new URL(text);
      return url.hostname === '' ? backend : { text, url };
    } catch {
      return backend;
    }
  }
}
