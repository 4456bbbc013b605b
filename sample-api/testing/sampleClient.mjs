// Test helpers: a sample server on a free port and a small client for its operations.
import { createApp, listen, API_BASE, CONTROL_BASE } from '../server.mjs';
import { operations } from '../api/handlers.mjs';

/**
 * Port 0 lets the system pick a free port, so the base address can only be built once listen has
 * resolved. opts is spread last, so a caller can override control.
 */
export async function startSample(opts = {}) {
  const app = createApp({ control: true, ...opts });
  const server = await listen(app, 0);
  const base = `http://127.0.0.1:${server.address().port}`;

  async function call(name, { query, body, token } = {}) {
    const [method, path] = operations[name];
    const url = new URL(base + API_BASE + path);
    // A null value goes out as an empty parameter: { a: null } gives "?a=".
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v === null ? '' : String(v));
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    if (token) headers.authorization = token;
    // fetch rejects a GET request that has a body, so body is used for POST only.
    const res = await fetch(url, { method, headers, body: method === 'POST' && body !== undefined ? JSON.stringify(body) : undefined });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  // Three calls in order: the code is read from app.state after sendPhoneCode, and the login's key
  // and the userId listed for companyId go into loginToIndex. A companyId not in the list throws.
  async function signIn(phone = '13800138000', companyId = 'C1001') {
    await call('sendPhoneCode', { query: { mobile: phone, smsType: 3, timetmp: Date.now() } });
    const login = await call('loginByPhoneAndKeyByCode', { body: { phone, code: app.state.smsCode, key: null, loginType: 0 } });
    const entry = login.body.data.list.find((e) => e.companyId === companyId);
    const reply = await call('loginToIndex', { body: { companyId, userId: entry.userId, key: login.body.data.key } });
    return reply.body.data.token;
  }

  async function control(method, path, body) {
    const res = await fetch(base + CONTROL_BASE + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: await res.json().catch(() => null) };
  }

  async function close() {
    // server.close waits for open connections to end, so kept-alive ones are dropped first.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }

  return { app, server, base, call, signIn, control, close };
}
