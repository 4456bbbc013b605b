/*
 * Defines the blind box's state, which starts as kind 1, closed, without items.
 */
import { stateRecord } from '../../platform/StateRecord';

interface BlindboxFields {
  tag: number;
  isOpen: boolean;
  items: readonly unknown[];
}

export class BlindboxState extends stateRecord<BlindboxFields>({ tag: 1, isOpen: false, items: [] }) {}
