import { Cubit } from '../../platform/Cubit';
import { GalaxyState } from './GalaxyState';

export { GalaxyState };

export class GalaxyCubit extends Cubit<GalaxyState> {
  constructor() {
    super(new GalaxyState());
  }
}
