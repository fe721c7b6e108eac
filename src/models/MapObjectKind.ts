/** The kind of a place: the `MapObjectType` of route points, addresses, map objects and city lists. */
export const MapObjectKind = {
  /** A free map point, or a record whose kind was never set. */
  NotMapObject: 0,
  /** A named place of the city's place list. */
  Object: 1,
  /** A house of a street. */
  Building: 2,
  Street: 3,
} as const

export type MapObjectKindName = keyof typeof MapObjectKind
export type MapObjectKind = (typeof MapObjectKind)[MapObjectKindName]

const KINDS: readonly number[] = Object.values(MapObjectKind)

export function isMapObjectKind(value: unknown): value is MapObjectKind {
  return typeof value === 'number' && KINDS.includes(value)
}
