import { Global } from '../../common/Global';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { CourseState } from './CourseState';

export { CourseState };

export class CourseCubit extends Cubit<CourseState> {
  /** Demo content when there is no session record or no flag. */
  readonly isDebug: boolean = Global.profile?.debugFlag ?? true;
  constructor() {
    super(new CourseState());
    UserDataRegistry.register(() => this.emit(new CourseState()));
  }
}
