/*
 * Joins a company name with the nested User and UserWxweb records.
 */
import { defineRecord, str } from './JsonRecord';
import { User } from './User';
import { UserWxweb } from './UserWxweb';

export class TokenUser extends defineRecord('TokenUser', {
  companyName: str,
  user: User.kind(),
  userWxweb: UserWxweb.kind(),
}) {}
