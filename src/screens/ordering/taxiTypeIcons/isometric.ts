/**
 * A small isometric drawing kit for the vehicle class pictures: shapes are boxes in a space
 * whose x runs to the vehicle's front (towards the lower right of the picture), y across it
 * (towards the lower left) and z up, seen from above.
 */
export type Shape = { d: string; fill: string; fillOpacity?: number }

export type Origin = { x: number; y: number; scale: number }

type Point3 = [number, number, number]

const COS = 0.866
const SIN = 0.5

function project([x, y, z]: Point3, origin: Origin): string {
  const sx = origin.x + (x - y) * COS * origin.scale
  const sy = origin.y + (x + y) * SIN * origin.scale - z * origin.scale
  return `${sx.toFixed(2)} ${sy.toFixed(2)}`
}

export function polygon(
  points: Point3[],
  origin: Origin,
  fill: string,
  fillOpacity?: number,
): Shape {
  const [first, ...rest] = points.map((point) => project(point, origin))
  return { d: `M${first}${rest.map((point) => `L${point}`).join('')}Z`, fill, fillOpacity }
}

export type BoxColours = { top: string; front: string; side: string }

/** The three faces of a box that show from above: top, front (x end) and side (y end). */
export function box(
  [x, y, z]: Point3,
  [length, width, height]: Point3,
  colours: BoxColours,
  origin: Origin,
): Shape[] {
  const x1 = x + length
  const y1 = y + width
  const z1 = z + height
  return [
    polygon(
      [
        [x, y1, z],
        [x1, y1, z],
        [x1, y1, z1],
        [x, y1, z1],
      ],
      origin,
      colours.side,
    ),
    polygon(
      [
        [x1, y, z],
        [x1, y1, z],
        [x1, y1, z1],
        [x1, y, z1],
      ],
      origin,
      colours.front,
    ),
    polygon(
      [
        [x, y, z1],
        [x1, y, z1],
        [x1, y1, z1],
        [x, y1, z1],
      ],
      origin,
      colours.top,
    ),
  ]
}

type Range = [number, number]

/** A quad in the plane where one axis is fixed, spanning the two others' ranges in order. */
function axisPanel(
  toPoint: (a: number, b: number) => Point3,
  [a0, a1]: Range,
  [b0, b1]: Range,
  origin: Origin,
  fill: string,
  fillOpacity?: number,
): Shape {
  return polygon(
    [toPoint(a0, b0), toPoint(a1, b0), toPoint(a1, b1), toPoint(a0, b1)],
    origin,
    fill,
    fillOpacity,
  )
}

/** A quad on the side face (y fixed), from x0..x1 and z0..z1. */
export function sidePanel(
  y: number,
  xs: Range,
  zs: Range,
  origin: Origin,
  fill: string,
  fillOpacity?: number,
): Shape {
  return axisPanel((x, z) => [x, y, z], xs, zs, origin, fill, fillOpacity)
}

/** A quad on the front face (x fixed), from y0..y1 and z0..z1. */
export function frontPanel(
  x: number,
  ys: Range,
  zs: Range,
  origin: Origin,
  fill: string,
  fillOpacity?: number,
): Shape {
  return axisPanel((y, z) => [x, y, z], ys, zs, origin, fill, fillOpacity)
}

/** A quad on a top face (z fixed), from x0..x1 and y0..y1. */
export function topPanel(
  z: number,
  xs: Range,
  ys: Range,
  origin: Origin,
  fill: string,
  fillOpacity?: number,
): Shape {
  return axisPanel((x, y) => [x, y, z], xs, ys, origin, fill, fillOpacity)
}

/** A wheel on the side face: a circle in the x-z plane, drawn as a 12-sided polygon. */
export function wheel(
  y: number,
  centreX: number,
  radius: number,
  origin: Origin,
  fill: string,
): Shape {
  const points: Point3[] = []
  for (let step = 0; step < 12; step += 1) {
    const angle = (step / 12) * Math.PI * 2
    points.push([
      centreX + Math.cos(angle) * radius,
      y,
      radius + Math.sin(angle) * radius - radius * 0.35,
    ])
  }
  return polygon(points, origin, fill)
}

/** The soft shadow under a vehicle. */
export function shadow(length: number, width: number, origin: Origin): Shape {
  return polygon(
    [
      [-0.8, -0.8, 0],
      [length + 0.8, -0.8, 0],
      [length + 0.8, width + 0.8, 0],
      [-0.8, width + 0.8, 0],
    ],
    origin,
    '#15243e',
    0.18,
  )
}
