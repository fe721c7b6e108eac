import { render } from '@testing-library/react-native'

import { scaled10 } from '../../ui/metrics'
import { getTaxiTypeIcon } from './getTaxiTypeIcon'
import {
  TaxiTypeIconAny,
  TaxiTypeIconBusiness,
  TaxiTypeIconCargoTaxi,
  TaxiTypeIconComfort,
  TaxiTypeIconEconomy,
  TaxiTypeIconMicroBus,
  TaxiTypeIconPremium,
} from './taxiTypeIcons/TaxiTypeIcons'

describe('getTaxiTypeIcon', () => {
  it.each([
    [64, TaxiTypeIconAny, 0.11],
    [63, TaxiTypeIconAny, 0.11],
    [0, TaxiTypeIconAny, 0.11],
    [3, TaxiTypeIconAny, 0.11],
    [1, TaxiTypeIconEconomy, 0.11],
    [2, TaxiTypeIconComfort, 0.11],
    [4, TaxiTypeIconCargoTaxi, 0.15],
    [8, TaxiTypeIconMicroBus, 0.11],
    [16, TaxiTypeIconBusiness, 0.11],
    [32, TaxiTypeIconPremium, 0.11],
  ])(
    'draws class %i with the picture and stroke width of the table',
    (taxiType, Picture, strokeWidth) => {
      const icon = getTaxiTypeIcon(taxiType, { right: scaled10 })
      expect(icon.type).toBe(Picture)
      expect(icon.props).toMatchObject({
        width: 6 * scaled10,
        height: 4.5 * scaled10,
        strokeWidth,
        style: [{ right: scaled10 }],
      })
    },
  )

  it('hands size, stroke and placement to the drawing root, whose paths set no stroke of their own', () => {
    const { UNSAFE_root } = render(getTaxiTypeIcon(32))
    const svg = UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 50 50')[0]
    expect(svg?.props).toMatchObject({
      strokeWidth: 0.11,
      width: 6 * scaled10,
      height: 4.5 * scaled10,
    })
    const paths = UNSAFE_root.findAll(
      (node) => typeof node.props.d === 'string' && node.props.fill !== undefined,
    )
    expect(paths.length).toBeGreaterThan(5)
    expect(paths.every((path) => path.props.stroke === undefined)).toBe(true)
  })
})
