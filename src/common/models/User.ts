/*
 * Declares the record of a user's ids, contact fields and status.
 */
import { defineRecord, int, str } from './JsonRecord';

export class User extends defineRecord('User', {
  companyId: str,
  createTime: str,
  sex: int,
  mobile: str,
  name: str,
  userId: str,
  email: str,
  status: int,
  username: str,
}) {}
