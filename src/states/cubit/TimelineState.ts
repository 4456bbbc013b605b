export interface TimelineState {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
}
