import { defineRecord, int, str } from './JsonRecord';

export class AppVersion extends defineRecord('AppVersion', {
  compatibleServerVersion: str,
  compatibleWebVersion: str,
  createTime: str,
  message: str,
  state: int,
  title: str,
  type: int,
  upgradeUrl: str,
  version: str,
  versionId: str,
}) {}
