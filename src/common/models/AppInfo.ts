import type { ConnectivityResult } from '../../platform/Connectivity';
import { bool, defineRecord, str } from './JsonRecord';

export class AppInfo extends defineRecord('AppInfo', {
  appName: str,
  packageName: str,
  version: str,
  buildNumber: str,
  os: str,
  osVersion: str,
  isIPad: bool,
}) {
  // Not part of the written record.
  isSupportWechatSignIn = false;
  isSupportAppleSignIn = false;
  connectivity: ConnectivityResult = 'none';

  constructor(init?: ConstructorParameters<ReturnType<typeof defineRecord>>[0]) {
    super(init);
    if (this.isIPad == null) this.isIPad = false;
  }
}
