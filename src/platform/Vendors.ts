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

export interface CloudLog {
  configure(cfg: { endpoint: string; project: string; logStore: string; accessKeyId: string; accessKeySecret: string }): Promise<void>;
  addLog(fields: Attributes): Promise<void>;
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
        // The secret never reaches the log.
        write(`[SLS] configure ${cfg.endpoint} ${cfg.project}/${cfg.logStore}`);
      },
      async addLog() {
        /* the record was already logged by the caller */
      },
    },
  };
}
