/*
 * Renders the picture chosen for a vehicle class and compares the path data that was drawn.
 * Comparing outlines instead of component names shows whether two values really look alike, which
 * is how both the distinct pictures and the fallback are checked.
 */
import { render } from '@testing-library/react-native'

import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { scaled10 } from '../../ui/metrics'
import { getTaxiTypeIcon } from './getTaxiTypeIcon'

/** The drawn picture: its root's props and the outline of every filled path. */
function drawn(taxiType: number | undefined) {
  const { UNSAFE_root } = render(getTaxiTypeIcon(taxiType, { right: scaled10 }))
  // The drawing root is recognised by its `viewBox`; without one `root` is undefined and the size
  // check fails.
  const root = UNSAFE_root.findAll((node) => typeof node.props.viewBox === 'string')[0]
  const paths = UNSAFE_root.findAll(
    (node) => typeof node.props.d === 'string' && node.props.fill !== undefined,
  )
  return { root: root?.props, paths: paths.map((path) => path.props) }
}

const outline = (taxiType: number | undefined) =>
  drawn(taxiType)
    .paths.map((path) => path.d as string)
    .join(' ')

/**
 * Both any-class entries are left out because they share the fallback picture and would count as
 * duplicates.
 */
const SINGLE_CLASSES = Object.entries(TaxiTypeFlags).filter(
  ([name]) => name !== 'Any' && name !== 'AnyGetCoords',
)

describe('getTaxiTypeIcon', () => {
  it.each(Object.entries(TaxiTypeFlags))(
    'draws %s as a sized picture of outlined, well-formed shapes',
    (_name, taxiType) => {
      const { root, paths } = drawn(taxiType)
      expect(root).toMatchObject({
        width: 6 * scaled10,
        height: 4.5 * scaled10,
        strokeWidth: expect.any(Number),
        style: [{ right: scaled10 }],
      })
      expect(root?.strokeWidth).toBeGreaterThan(0)
      expect(paths.length).toBeGreaterThan(5)
      for (const path of paths) {
        // Every shape takes the root's outline, and its outline is numbers only.
        expect(path.stroke).toBeUndefined()
        // Letters other than M, L and Z are rejected, so a coordinate that came out as NaN fails
        // here.
        expect(path.d).toMatch(/^M[-\d. LZ]+Z$/)
      }
    },
  )

  it('gives every single class a picture of its own, unlike the any-class one', () => {
    const outlines = [...SINGLE_CLASSES.map(([, flag]) => outline(flag)), outline(undefined)]
    // A set drops repeats, so two classes with the same outline would make it smaller than the
    // list.
    expect(new Set(outlines).size).toBe(outlines.length)
  })

  // Combined flags have no entry of their own, so they must not pick the picture of either class.
  it.each([
    ['the any-class entry', TaxiTypeFlags.Any],
    ['all classes together', TaxiTypeFlags.AnyGetCoords],
    ['no class', 0],
    ['two classes at once', TaxiTypeFlags.Economy | TaxiTypeFlags.Comfort],
    ['an unknown value', 4096],
    ['a negative value', -1],
    ['not a number', Number.NaN],
  ])('draws the any-class picture for %s', (_case, taxiType) => {
    expect(outline(taxiType)).toBe(outline(undefined))
  })
})
