export interface SigninState {
  readonly isLoading: boolean;
}
