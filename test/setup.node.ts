import { beforeEach, vi } from 'vitest';
import { appHttpSession } from '../src/common/AppHttpSession';
import { HttpClient } from '../src/common/http/HttpClient';
import { resetAppState } from '../src/platform/AppReset';

// Every case starts from the start of a run, wired as start-up wires it.
beforeEach(() => {
  resetAppState();
  HttpClient.installSession(appHttpSession);
});

// The bundle's theme file is served only by a build; tests read it from the sources.
vi.mock('../src/common/BuiltInTheme', async () => ({
  builtInThemeUrl: '/assets/theme/default.json',
  loadBuiltInTheme: vi.fn(async () => (await import('../assets/theme/default.json')).default),
}));
