// Faults for tests, switched per operation through the control address.

const KEYS = ['status', 'code', 'message', 'data', 'body', 'contentType', 'delayMs', 'hang', 'drop', 'times'];

/** Checks a fault request; returns the fault or a text saying what is wrong. */
export function readFault(body, known) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { operation } = body;
  if (typeof operation !== 'string' || !known.has(operation)) return `unknown operation: ${String(operation)}`;
  // Any key outside the list is refused, so a misspelt setting such as `delay` gets an error and
  // not a fault that quietly does nothing.
  for (const k of Object.keys(body)) if (k !== 'operation' && !KEYS.includes(k)) return `unknown key: ${k}`;
  const fault = { operation };
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || body.status < 200 || body.status > 599) return 'status must be an HTTP status';
    fault.status = body.status;
  }
  if (body.code !== undefined) {
    if (!Number.isInteger(body.code)) return 'code must be an integer';
    fault.code = body.code;
    // A message or data sent without a code is dropped, because both are read only inside this
    // branch.
    fault.message = typeof body.message === 'string' ? body.message : '';
    if (body.data !== undefined) fault.data = body.data;
  }
  if (body.body !== undefined) {
    if (typeof body.body !== 'string') return 'body must be a text';
    // This relies on the code having been read above; moving the body check earlier would let both
    // through.
    if (fault.code !== undefined) return 'a fault has code or body, not both';
    fault.body = body.body;
    fault.contentType = typeof body.contentType === 'string' ? body.contentType : 'text/plain; charset=utf-8';
  }
  if (body.delayMs !== undefined) {
    if (!Number.isInteger(body.delayMs) || body.delayMs < 0 || body.delayMs > 120_000) return 'delayMs must be 0 to 120000';
    fault.delayMs = body.delayMs;
  }
  // Only a literal true switches it on. A request with just `hang: false` therefore fails the last
  // check, as does one with just `times`, while `delayMs: 0` passes it.
  if (body.hang !== undefined) fault.hang = body.hang === true;
  if (body.drop !== undefined) fault.drop = body.drop === true;
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || body.times < 1) return 'times must be a positive integer';
    fault.times = body.times;
  }
  if (fault.status === undefined && fault.code === undefined && fault.body === undefined && fault.delayMs === undefined && !fault.hang && !fault.drop) {
    return 'a fault needs status, code, body, delayMs, hang or drop';
  }
  return fault;
}

export function createFaults() {
  const faults = new Map();
  return {
    set(fault) {
      // The copy keeps the countdown in take() from changing the caller's object. A second fault
      // for the same operation replaces the first.
      faults.set(fault.operation, { ...fault });
    },
    /** The fault for one request of the operation, counting down `times`. */
    take(operation) {
      const f = faults.get(operation);
      if (!f) return undefined;
      // With `times` 2 the first take leaves 1 and the second leaves 0, which removes the entry
      // but still returns the fault. Without `times` it stays until cleared.
      if (f.times !== undefined && --f.times <= 0) faults.delete(operation);
      return f;
    },
    clear(operation) {
      if (operation) faults.delete(operation);
      else faults.clear();
    },
    list() {
      return [...faults.values()];
    },
  };
}

export function isLoopback(address) {
  // The last form is IPv4 loopback as a dual-stack IPv6 socket reports it.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
