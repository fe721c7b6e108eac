import { act, type ReactElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'

// Renders the browser map into jsdom with react-dom. jsdom lays nothing out, so the map's
// container is given a size here, as a browser window would.

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined
}

const size = { width: 400, height: 800 }

// Leaflet draws lines in SVG only where the browser offers SVG geometry, which jsdom lacks; it
// is asked for once, when Leaflet loads, so this module must be imported before the map.
const svgPrototype = globalThis.SVGSVGElement?.prototype as { createSVGRect?: () => object }
if (svgPrototype && !svgPrototype.createSVGRect) svgPrototype.createSVGRect = () => ({})
// Leaflet keeps the frame functions it finds when it loads: these look up the timers when called,
// so that fake timers installed later drive Leaflet's frames too.
const leafletWindow = window as unknown as Record<string, unknown>
leafletWindow.requestAnimationFrame = (callback: (time: number) => void) =>
  globalThis.setTimeout(() => callback(Date.now()), 16)
leafletWindow.cancelAnimationFrame = (id: number) => globalThis.clearTimeout(id)
// Nor does jsdom offer 3D transforms, without which Leaflet keeps to whole zoom levels.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const leaflet = require('leaflet') as { Browser: { any3d: boolean } }
leaflet.Browser.any3d = true

function sized(axis: 'width' | 'height') {
  return {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList?.contains('leaflet-container') ? size[axis] : 0
    },
  }
}

/** Makes every map container `width` x `height` points. */
export function giveMapsSize(width: number, height: number): void {
  size.width = width
  size.height = height
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', sized('width'))
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', sized('height'))
}

export type DomMap = {
  root: Root
  host: HTMLElement
  rerender(element: ReactElement): void
  unmount(): void
}

export function renderInDom(element: ReactElement): DomMap {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  act(() => root.render(element))
  return {
    root,
    host,
    rerender: (next) => act(() => root.render(next)),
    unmount() {
      act(() => root.unmount())
      host.remove()
    },
  }
}

export function byTestId(testID: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)
  if (!found) throw new Error(`nothing drawn with test id ${testID}`)
  return found
}

/**
 * Where the marker with this test id stands, in points from the map's top left corner: the
 * Leaflet marker's position plus the map pane's offset.
 */
export function markerPoint(testID: string): { x: number; y: number } {
  const icon = byTestId(testID).closest<HTMLElement>('.leaflet-marker-icon')
  const pane = document.querySelector<HTMLElement>('.leaflet-map-pane')
  if (!icon || !pane) throw new Error(`${testID} is not a map marker`)
  // Leaflet keeps each positioned element's point on it (jsdom drops 3D transforms).
  const at = (element: HTMLElement) => {
    const point = (element as HTMLElement & { _leaflet_pos?: { x: number; y: number } })
      ._leaflet_pos
    return { x: point?.x ?? 0, y: point?.y ?? 0 }
  }
  const marker = at(icon)
  const offset = at(pane)
  return { x: marker.x + offset.x, y: marker.y + offset.y }
}
