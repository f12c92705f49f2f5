import { describe, expect, it } from 'vitest';
import { parseBackendOrigin, readBuildSettings } from './build_settings';

describe('build settings', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['ftp://api.example.com', null],
    ['javascript:alert(1)', null],
    ['https://api.example.com/v1', null],
    ['https://user:pw@api.example.com', null],
    ['not a url', null],
    ['', null],
  ])('backend origin %j', (raw, origin) => {
    expect(parseBackendOrigin(raw)).toBe(origin);
  });

  it('falls back to the backend host and the default port for the realtime server', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_REALTIME_PORT: '12abc',
    });
    expect(settings.realtime).toEqual({ scheme: 'wss', host: 'api.example.com', port: 443, key: '' });
    expect(settings.firebase).toBeNull();
  });

  it('reads the realtime server and Firebase options when they are set', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_REALTIME_SCHEME: 'ws',
      VITE_REALTIME_HOST: 'ws.example.com',
      VITE_REALTIME_PORT: '6001',
      VITE_REALTIME_KEY: 'k',
      VITE_FIREBASE_API_KEY: 'a',
      VITE_FIREBASE_APP_ID: 'b',
      VITE_FIREBASE_MESSAGING_SENDER_ID: 'c',
      VITE_FIREBASE_PROJECT_ID: 'd',
    });
    expect(settings.realtime).toEqual({ scheme: 'ws', host: 'ws.example.com', port: 6001, key: 'k' });
    expect(settings.firebase?.projectId).toBe('d');
  });
});
