/*
 * Composes the vehicle class pictures from boxes, panels and wheels that are projected to flat
 * path data as they are made. Nothing sorts them by depth: array order is paint order, so the
 * shadow comes first, then the large boxes, then the details on their faces, with any wheels last.
 * Panels repeat the plane coordinates of the box they lie on, so a resized box needs its panels
 * moved too. Origin and scale must keep the whole picture inside its component's view box.
 */
import {
  box,
  frontPanel,
  polygon,
  shadow,
  sidePanel,
  topPanel,
  wheel,
  type Origin,
  type Shape,
} from './isometric'

const GREY = { lightest: '#f0f1f3', light: '#dcdfe5', mid: '#b3b7c4', dark: '#999fb0' }
const BLUE = { night: '#15243e', deep: '#082a4c', glass: '#113c70', haze: '#495d8f' }
/**
 * The three tones give the solid look: the top is lightest and the side darkest, as if lit from
 * above.
 */
const BODY = { top: GREY.lightest, front: GREY.light, side: GREY.mid }
const CABIN = { top: GREY.light, front: BLUE.glass, side: GREY.dark }

/**
 * Places the space's zero point in view box units. The shadow's right corner at x 19.8, y -0.8
 * lands at 17 + 20.6 * 0.866 * 1.7 = 47.33, inside the width of 50.
 */
const CAR: Origin = { x: 17, y: 19, scale: 1.7 }

/**
 * Gives two shapes per position, the dark disc before the smaller grey one, which would be hidden
 * in the reverse order.
 */
function wheels(y: number, positions: number[], radius: number, origin: Origin): Shape[] {
  return positions.flatMap((x) => [
    wheel(y, x, radius, origin, BLUE.night),
    wheel(y + 0.05, x, radius * 0.5, origin, GREY.dark),
  ])
}

/** A five-door hatchback. */
export function anyPicture(): Shape[] {
  // The body's top is at 0.6 + 3.4 = 4, where the cabin starts. The cabin's side is at 0.6 + 7.8 =
  // 8.4 and its roof at 4 + 3.2 = 7.2, the planes its windows and roof panel use.
  const o = CAR
  return [
    shadow(19, 9, o),
    ...box([0, 0, 0.6], [19, 9, 3.4], BODY, o),
    ...box([3, 0.6, 4], [11, 7.8, 3.2], CABIN, o),
    sidePanel(8.4, [4, 8.5], [4.6, 6.6], o, BLUE.glass),
    sidePanel(8.4, [9, 13.2], [4.6, 6.6], o, BLUE.haze),
    topPanel(7.2, [4, 12.5], [1.5, 7.5], o, GREY.lightest),
    frontPanel(19, [1, 8], [1.6, 2.6], o, GREY.dark),
    frontPanel(19, [7, 8.6], [2.8, 3.6], o, GREY.lightest),
    sidePanel(9, [0, 0.8], [2.6, 3.6], o, '#c1272d'),
    ...wheels(9.02, [4, 15], 1.8, o),
  ]
}

/** A small car with a dark lower front grille. */
export function economyPicture(): Shape[] {
  const o: Origin = { x: 18, y: 20, scale: 1.8 }
  return [
    shadow(16, 8.5, o),
    ...box([0, 0, 0.6], [16, 8.5, 3.2], BODY, o),
    ...box([3, 0.5, 3.8], [9, 7.5, 3.2], CABIN, o),
    sidePanel(8, [3.8, 7.2], [4.4, 6.4], o, BLUE.glass),
    sidePanel(8, [7.8, 11.2], [4.4, 6.4], o, BLUE.haze),
    frontPanel(16, [1, 7.5], [0.8, 2], o, BLUE.night),
    frontPanel(16, [6.2, 7.8], [2.4, 3.2], o, GREY.lightest),
    sidePanel(8.5, [0, 0.7], [2.4, 3.4], o, '#ff0000'),
    ...wheels(8.52, [3.5, 12.5], 1.7, o),
  ]
}

/** A saloon with a dark band over the rear window. */
export function comfortPicture(): Shape[] {
  // The smaller scale makes room for the longer body: the shadow's right corner comes to 47.68 of
  // 50. The cabin spans x 6 to 16 of 22, leaving 6 units of body at either end.
  const o: Origin = { x: 16, y: 20, scale: 1.55 }
  return [
    shadow(22, 9, o),
    ...box([0, 0, 0.6], [22, 9, 3.3], BODY, o),
    ...box([6, 0.6, 3.9], [10, 7.8, 3], CABIN, o),
    topPanel(6.9, [6, 8], [0.6, 8.4], o, BLUE.night),
    sidePanel(8.4, [7, 11], [4.5, 6.4], o, BLUE.glass),
    sidePanel(8.4, [11.5, 15.2], [4.5, 6.4], o, BLUE.haze),
    frontPanel(22, [1, 8], [1.5, 2.5], o, GREY.dark),
    sidePanel(9, [0, 0.8], [2.6, 3.5], o, '#ff0000'),
    ...wheels(9.02, [4.5, 17.5], 1.8, o),
  ]
}

/** A closed cardboard parcel with a tape strip over the lid and two upward arrows on its side. */
export function cargoPicture(): Shape[] {
  const o: Origin = { x: 21, y: 18, scale: 1.9 }
  // The given x is the shaft's left edge, not the arrow's middle: for 3 the shaft runs from 3 to
  // 4.2, the head from 2 to 5.2, and the tip is at 3.6.
  const arrow = (x: number): Shape =>
    polygon(
      [
        [x, 12.02, 1.5],
        [x + 1.2, 12.02, 1.5],
        [x + 1.2, 12.02, 4],
        [x + 2.2, 12.02, 4],
        [x + 0.6, 12.02, 6],
        [x - 1, 12.02, 4],
        [x, 12.02, 4],
      ],
      o,
      '#6b4a2b',
    )
  return [
    shadow(12, 12, o),
    ...box([0, 0, 0], [12, 12, 9], { top: '#e0b987', front: '#c69c6d', side: '#a67c52' }, o),
    topPanel(9.02, [0, 12], [5, 7], o, '#f3e3c6'),
    arrow(3),
    arrow(7),
  ]
}

/** A compact van with a red rear light strip. */
export function microBusPicture(): Shape[] {
  const o: Origin = { x: 17, y: 22, scale: 1.55 }
  return [
    shadow(21, 9, o),
    ...box([0, 0, 0.6], [21, 9, 7.6], BODY, o),
    ...box([17, 0, 0.6], [4, 9, 3.4], BODY, o),
    frontPanel(17.02, [0.8, 8.2], [4.6, 7.6], o, BLUE.glass),
    sidePanel(9.02, [2, 7], [4.8, 7.2], o, BLUE.haze),
    sidePanel(9.02, [7.6, 12.6], [4.8, 7.2], o, BLUE.haze),
    sidePanel(9.02, [13.2, 16.6], [4.8, 7.2], o, BLUE.glass),
    topPanel(8.22, [1, 16], [1, 8], o, GREY.light),
    sidePanel(9.03, [0, 0.7], [1.4, 7], o, '#ff0000'),
    ...wheels(9.04, [4, 17.5], 1.8, o),
  ]
}

/** A white large people carrier with sliding doors; some shapes are see-through. */
export function businessPicture(): Shape[] {
  // The shadow's lowest corner comes to 21 + 35.6 * 0.5 * 1.45 = 46.81 of 47, so a larger scale or
  // a lower origin would clip it.
  const o: Origin = { x: 16, y: 21, scale: 1.45 }
  const body = { top: '#ffffff', front: '#e7e9e9', side: '#d1d3d4' }
  return [
    shadow(24, 10, o),
    ...box([0, 0, 0.6], [24, 10, 8], body, o),
    ...box([19, 0, 0.6], [5, 10, 3.6], body, o),
    frontPanel(19.02, [1, 9], [5, 8], o, '#15253e'),
    sidePanel(10.02, [2, 8], [5.2, 7.6], o, '#182233', 0.66),
    sidePanel(10.02, [8.6, 14.6], [5.2, 7.6], o, '#182233', 0.61),
    sidePanel(10.02, [15.2, 18.6], [5.2, 7.6], o, '#15253e', 0.51),
    sidePanel(10.03, [8.4, 14.8], [1.2, 5], o, '#182233', 0.2),
    topPanel(8.62, [2, 17], [1.5, 8.5], o, '#d1d3d4', 0.5),
    topPanel(8.63, [4, 15], [3.5, 6.5], o, '#15253e', 0.4),
    sidePanel(10.04, [0, 0.7], [2, 7.5], o, '#b81930'),
    ...wheels(10.05, [4.5, 19.5], 1.9, o),
  ]
}

/** An executive saloon with a dark glass roof; two small shapes are outlines only. */
export function premiumPicture(): Shape[] {
  const o: Origin = { x: 16, y: 22, scale: 1.5 }
  // The two shapes filled with 'none' show only through the stroke inherited from the root, so
  // they vanish when the caller passes no stroke.
  return [
    shadow(24, 9.5, o),
    ...box([0, 0, 0.6], [24, 9.5, 3.2], BODY, o),
    ...box([7, 0.6, 3.8], [11, 8.3, 2.8], CABIN, o),
    topPanel(6.62, [7.4, 17.6], [1, 8.5], o, BLUE.deep),
    topPanel(6.63, [9, 16], [2, 7.5], o, BLUE.glass),
    sidePanel(8.92, [8, 12.3], [4.3, 6.2], o, BLUE.glass),
    sidePanel(8.92, [12.8, 17.2], [4.3, 6.2], o, BLUE.haze),
    frontPanel(24, [1, 8.5], [1.4, 2.4], o, GREY.dark),
    frontPanel(24.01, [0.8, 2.2], [2.6, 3.4], o, 'none'),
    frontPanel(24.01, [7.3, 8.7], [2.6, 3.4], o, 'none'),
    sidePanel(9.5, [0, 0.8], [2.4, 3.4], o, '#ff0000'),
    ...wheels(9.52, [5, 19.5], 1.8, o),
  ]
}
