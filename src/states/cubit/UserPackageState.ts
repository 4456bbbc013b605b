export interface UserPackageState {
  readonly gold?: number | null;
  readonly diamond?: number | null;
}
