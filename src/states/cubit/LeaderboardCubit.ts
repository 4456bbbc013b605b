import { Cubit } from '../../platform/Cubit';
import { LeaderboardState } from './LeaderboardState';

export { LeaderboardState };

export class LeaderboardCubit extends Cubit<LeaderboardState> {
  constructor() {
    super(new LeaderboardState());
  }
}
