export interface GalaxyState {
  readonly index: number;
}
