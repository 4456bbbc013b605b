import { bool, defineRecord, int, str } from './JsonRecord';
import { CacheConfig } from './CacheConfig';
import { TokenUser } from './TokenUser';

// tokenUser and cache hold live records: a stored JSON object for either fails the read.
export class Profile extends defineRecord('Profile', {
  tokenUser: TokenUser.absentOnly(),
  token: str,
  theme: int,
  cache: CacheConfig.absentOnly(),
  lastLogin: str,
  locale: str,
  debugFlag: bool,
  appState: bool,
}) {}
