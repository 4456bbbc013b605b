import { defineRecord, int, str } from './JsonRecord';

/** A currency definition. */
export class Basics extends defineRecord('Basics', {
  baseBasicsId: str,
  baseBasicsName: str,
  baseBasicsIcon: str,
  baseBasicsRemark: str,
  baseBasicsType: int,
  groupId: str,
  companyId: str,
}) {}
