/** What every state class offers on top of its fields. */
export interface StateCopies<F> {
  /** A copy with the given fields replaced; this state never changes. */
  copyWith(changes: Partial<F>): this;
  /** A copy with every field the same. */
  clone(): this;
}

export type StateRecordClass<F> = new (fields?: Partial<F>) => Readonly<F> & StateCopies<F>;

/**
 * The base of an immutable state class whose fields are those of `start`,
 * each starting at its value there:
 *
 *   class NpcState extends stateRecord<NpcFields>({ isShow: false, ... }) {
 *     setIsShow(v: boolean) { return this.copyWith({ isShow: v }); }
 *   }
 *
 * A state class adds setters and getters only: no constructor and no fields
 * of its own, since a made state is frozen and copies are made from its
 * fields alone.
 */
export function stateRecord<F extends object>(start: Readonly<F>): StateRecordClass<F> {
  class StateRecord {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, start, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Made = this.constructor as new (fields: Partial<F>) => this;
      return new Made({ ...this, ...changes });
    }

    clone(): this {
      return this.copyWith({});
    }
  }
  return StateRecord as unknown as StateRecordClass<F>;
}
