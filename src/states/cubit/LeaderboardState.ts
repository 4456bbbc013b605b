export class LeaderboardState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isShowDialog: boolean = false,
  ) {}
}
