/**
 * Adapters for the outside services. The app reaches each through a small
 * interface; the defaults write what they would send to the log, since no
 * vendor SDK runs in a browser build. Keys and ids are settings.
 */

export type Attributes = Record<string, string>;

export interface StatService {
  start(keys: { android: string; ios: string }): Promise<void>;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  event(name: string, attributes: Attributes): void;
  eventStart?(name: string): void;
  eventEnd?(name: string, attributes: Attributes): void;
}

export interface CrashReporter {
  start(ids: { android: string; ios: string }): Promise<void>;
  setUserId(id: string): void;
  uploadException(message: string, detail: string): Promise<void>;
}

/**
 * The cloud log, written through an address that needs no key: a browser
 * can keep no secret, so a relay of the deployer's (or the log store's
 * anonymous write mode) holds whatever the log service asks for.
 */
export interface CloudLog {
  configure(cfg: { relayUrl: string; project: string; logStore: string }): Promise<void>;
  addLog(fields: Attributes): Promise<void>;
}

/** The relay's address when it is an https address with a host; else none, and the cloud log stays off. */
export function relayAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

export interface Vendors {
  baidu: StatService;
  umeng: StatService;
  bugly: CrashReporter;
  sls: CloudLog;
}

type Write = (line: string) => void;

export function logStatService(tag: string, write: Write): StatService {
  return {
    async start() {
      write(`${tag} start`);
    },
    pageStart(name) {
      write(`${tag} pageStart ${name}`);
    },
    pageEnd(name) {
      write(`${tag} pageEnd ${name}`);
    },
    event(name, attributes) {
      write(`${tag} event ${name} ${JSON.stringify(attributes)}`);
    },
    eventStart(name) {
      write(`${tag} eventStart ${name}`);
    },
    eventEnd(name, attributes) {
      write(`${tag} eventEnd ${name} ${JSON.stringify(attributes)}`);
    },
  };
}

export function logVendors(write: Write): Vendors {
  return {
    baidu: logStatService('[Baidu]', write),
    umeng: logStatService('[Umeng]', write),
    bugly: {
      async start() {
        write('[Bugly] start');
      },
      setUserId(id) {
        write(`[Bugly] user ${id}`);
      },
      async uploadException(message) {
        write(`[Bugly] exception ${message}`);
      },
    },
    sls: {
      async configure(cfg) {
        const relay = relayAddress(cfg.relayUrl);
        write(relay ? `[SLS] configure ${relay.origin} ${cfg.project}/${cfg.logStore}` : '[SLS] off: no https relay address set');
      },
      async addLog() {
        /* the record was already logged by the caller */
      },
    },
  };
}
