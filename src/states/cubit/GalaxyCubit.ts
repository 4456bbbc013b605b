import { Cubit } from '../../platform/Cubit';
import { type GalaxyState } from './GalaxyState';

export { type GalaxyState };

export class GalaxyCubit extends Cubit<GalaxyState> {
  constructor() {
    super({ index: 0 });
  }
}
