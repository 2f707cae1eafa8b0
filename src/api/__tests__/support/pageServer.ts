// A real local HTTP server for the query hooks' tests, without the app shell: the app's
// settings point at it and requests go through Node's own fetch (jest-expo's is a stub).
import { settings } from '@/api/settings';
import { startRecordingServer, type RecordingServer } from '@/test/recordingServer';

export function withPageServer(): { readonly server: RecordingServer } {
  let started: RecordingServer | undefined;
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    started = await startRecordingServer();
    const baseUrl = settings.baseUrl;
    const g = globalThis as { originalfetch?: typeof fetch };
    const before = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    if (g.originalfetch === undefined) throw new Error('Node fetch not found');
    Object.defineProperty(globalThis, 'fetch', {
      value: g.originalfetch,
      configurable: true,
      writable: true,
    });
    settings.baseUrl = started.baseUrl;
    restore = () => {
      settings.baseUrl = baseUrl;
      if (before) Object.defineProperty(globalThis, 'fetch', before);
    };
  });
  afterAll(async () => {
    restore?.();
    await started?.close();
  });
  beforeEach(() => {
    if (started) started.seen.length = 0;
  });
  return {
    get server() {
      if (!started) throw new Error('The server starts with the first test');
      return started;
    },
  };
}
