import { stateRecord } from '../../platform/StateRecord';

interface GalaxyFields {
  index: number;
}

export class GalaxyState extends stateRecord<GalaxyFields>({ index: 0 }) {}
