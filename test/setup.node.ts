import { beforeEach } from 'vitest';
import { appHttpSession } from '../src/common/AppHttpSession';
import { HttpClient } from '../src/common/http/HttpClient';
import { resetAppState } from '../src/platform/AppReset';

// Every case starts from the start of a run, wired as start-up wires it.
beforeEach(() => {
  resetAppState();
  HttpClient.installSession(appHttpSession);
});
