import { bool, defineRecord, int, str } from './JsonRecord';

/** A badge theme of the collection menu. */
export class BaseTheme extends defineRecord('BaseTheme', {
  baseThemeId: str,
  /** The menu entry's title. */
  baseThemeName: str,
  baseThemeRemark: str,
  baseThemeIcon: str,
  baseThemeOrder: int,
  baseThemeStatus: int,
  /** 1: the collection shows every badge of the theme; else owned badges only. */
  baseThemeType: int,
  /** The theme's id. */
  themeGroupId: str,
  companyId: str,
  baseThemeAward: int,
  isRedis: bool,
  /** True marks the planet tab, which the app appends itself. */
  uiType: bool,
}) {}
