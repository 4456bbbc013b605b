import { bool, defineRecord, int } from './JsonRecord';

export class CacheConfig extends defineRecord('CacheConfig', {
  enable: bool,
  maxAge: int,
  maxCount: int,
}) {}
