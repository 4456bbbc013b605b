/**
 * What the profile lists hold: plain descriptions of the pictures to draw
 * (badge plates and planets), keyed by the item's group id when it came from
 * the server. Two descriptions show the same item when their keys are equal.
 */
export interface BadgeView {
  readonly kind: 'badge';
  /** 1: badge award; else a title plate. */
  readonly type: number;
  readonly level: number;
  readonly name: string | undefined;
  readonly imgUrl: string | undefined;
  readonly key: string | undefined;
}

export interface PlanetView {
  readonly kind: 'planet';
  readonly imgUrl: string;
  readonly name: string;
  /** Absent for the built-in demo planets. */
  readonly groupId: string | undefined;
  readonly key: string | undefined;
}

/** A slot of the award or planet row; null is an empty slot. */
export type Slot<V> = V | null;

export function badgeView(type: number, level: number, name: string | null | undefined, imgUrl?: string, key?: string | null): BadgeView {
  return { kind: 'badge', type, level, name: name ?? undefined, imgUrl: imgUrl || undefined, key: key ?? undefined };
}

export function planetView(imgUrl: string, name: string, groupId?: string | null): PlanetView {
  return { kind: 'planet', imgUrl, name, groupId: groupId ?? undefined, key: groupId ?? undefined };
}
