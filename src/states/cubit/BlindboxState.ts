export interface BlindboxState {
  readonly tag: number;
  readonly isOpen: boolean;
  readonly items: readonly unknown[];
}
