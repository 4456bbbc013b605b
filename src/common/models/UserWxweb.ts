/*
 * Declares an all-text record of one user's ids and profile.
 */
import { defineRecord, str } from './JsonRecord';

export class UserWxweb extends defineRecord('UserWxweb', {
  unionid: str,
  openid: str,
  headimgurl: str,
  nickname: str,
  userId: str,
}) {}
