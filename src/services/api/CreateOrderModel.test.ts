/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { BaseResponseModel, createdOrderId } from '../../models/server/BaseResponseModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { CheckClientModel } from '../../models/server/CheckClientModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { SettingsModel } from '../../models/SettingsModel'
import { setBonusCard, setExtendedSettings, setProfile, setUniqueId } from '../../config/appValues'
import { CreateOrderModel, type CreateOrderInput } from './CreateOrderModel'

/**
 * A global that the Jest environment named at the top has to provide; it is only declared here for
 * the type checker.
 */
declare const setTestTimeZone: (zone: string) => void

const pickup = Object.assign(new OrderRoutePointModel(undefined, 0), {
  StreetName: 'Shevchenka',
  StreetId: 5,
  label: 'Shevchenka',
})

/**
 * Describes an order for now with car 17 and no map point. The given fields are spread last, so
 * each test states only what it changes.
 */
const input = (fields: Partial<CreateOrderInput> = {}): CreateOrderInput => ({
  OrderRoutePoints: [pickup],
  TaxiId: 17,
  OrderHasPointFromMap: false,
  TaxiType: 2,
  OrderOptionMask: 16385,
  OrderNotes: 'by the gate',
  AddCost: 10,
  OrderSupplyTime: null,
  ...fields,
})

// The model reads the profile, settings, device id and bonus card from app-wide values, not from
// its input. They are set again before each test, so a change made in one case does not leak into
// the next.
beforeEach(() => {
  setTestTimeZone('UTC')
  setProfile(
    Object.assign(new SettingsModel(), {
      ClientPhone: '+380501112233',
      ClientName: 'Olena',
      LanguageCode: 'uk',
    }),
  )
  setUniqueId('device-1')
  // `UPSC` has to be on here, or the first test would get null for `TaxiId` instead of 17.
  setExtendedSettings(new AppExtendedSettingsModel({ UPSC: true, SNTS: true }))
  setBonusCard(undefined)
})

describe('CreateOrderModel', () => {
  it('writes the fields in the server order, without the pre-order and card fields for an order now', () => {
    const body = CreateOrderModel(input())
    // Comparing the key list as an array checks the order as well as the names, and fails if
    // `DateSupply` or `CardNumber` slips in.
    expect(Object.keys(body)).toEqual([
      'PhoneNumber',
      'ClientId',
      'ClientName',
      'AppLanguage',
      'Id',
      'TariffId',
      'Note',
      'TypeOrder',
      'OrderRoutePoints',
      'TaxiId',
      'TaxiType',
      'OrderOptionMask',
      'ExtraCost',
      'IsPreOrder',
    ])
    expect(body).toMatchObject({
      PhoneNumber: '+380501112233',
      ClientId: 'device-1',
      ClientName: 'Olena',
      AppLanguage: 'uk',
      Id: 0,
      TariffId: null,
      Note: 'by the gate',
      TypeOrder: 0,
      TaxiId: 17,
      TaxiType: 2,
      OrderOptionMask: 16385,
      ExtraCost: 10,
      IsPreOrder: false,
    })
    // The points are class instances, so they are checked after a JSON round trip, in the form the
    // server would receive.
    expect(JSON.parse(JSON.stringify(body)).OrderRoutePoints[0]).toMatchObject({
      StreetName: 'Shevchenka',
      StreetId: 5,
      index: 0,
    })
  })

  it.each([
    ['the setting on', { UPSC: true }, false, 17],
    ['the setting off', {}, false, null],
    ['no extended settings', undefined, false, null],
    ['a free map point', { UPSC: true }, true, null],
  ])(
    'sends the preselected car 17 only while the service preselects cars and no point is a map point: %s',
    (_case, settings, mapPoint, expected) => {
      // The `&&` passes undefined through, so that case runs with no settings at all and not with
      // an empty settings model.
      setExtendedSettings(settings && new AppExtendedSettingsModel(settings))
      expect(CreateOrderModel(input({ OrderHasPointFromMap: mapPoint })).TaxiId).toBe(expected)
    },
  )

  // With `RD` on, 23.456789 goes out as 23.5; with it off, as 23.46. Missing settings behave like
  // rounding on: 12.34 becomes 12.3.
  it.each([
    ['rounding on', { UPSC: true, RD: true }, 23.456789, 23.5],
    ['rounding off', { UPSC: true, RD: false }, 23.456789, 23.46],
    ['no extended settings', undefined, 12.34, 12.3],
    ['a whole amount', { RD: true }, 25, 25],
  ])(
    'sends the extra fare rounded as the price shows it: %s',
    (_case, settings, addCost, expected) => {
      setExtendedSettings(settings && new AppExtendedSettingsModel(settings))
      const body = CreateOrderModel(input({ AddCost: addCost }))
      expect(JSON.parse(JSON.stringify(body)).ExtraCost).toBe(expected)
    },
  )

  it('sends a note never set as null and no car for TaxiId 0', () => {
    expect(CreateOrderModel(input({ OrderNotes: null, TaxiId: 0 }))).toMatchObject({
      Note: null,
      TaxiId: null,
    })
  })

  it.each([
    ['unknown', undefined, false],
    ['number 0', 0, false],
    ['number 4455', 4455, true],
  ])('adds CardNumber only for a known bonus card (%s)', (_case, number, present) => {
    // The second case has a card whose number is 0, which is different from no card, yet both must
    // leave the key out entirely and not send it as null or 0.
    setBonusCard(
      number === undefined
        ? undefined
        : Object.assign(new CheckClientModel(), { BonusCard: number }),
    )
    const body = CreateOrderModel(input())
    expect('CardNumber' in body).toBe(present)
    if (present) expect(Object.keys(body).at(-1)).toBe('CardNumber')
  })

  it('writes a pre-order time with the device offset at UTC+2', () => {
    setTestTimeZone('Africa/Cairo')
    // Months count from 0, so this is 15 January, when Cairo is two hours ahead of UTC. The
    // milliseconds stay in UTC and the offset is only appended as `+0200`.
    const time = Date.UTC(2027, 0, 15, 8, 30)
    const body = CreateOrderModel(input({ OrderSupplyTime: time }))
    expect(body).toMatchObject({ IsPreOrder: true, DateSupply: `/Date(${time}+0200)/` })
    expect(Object.keys(body).slice(-2)).toEqual(['IsPreOrder', 'DateSupply'])
  })
})

describe('createdOrderId', () => {
  // An id counts only with error code 0 and a positive whole number, which may arrive as text:
  // '982' gives 982, while 0 and 1.5 give null. The last two rows stand for answers that are not
  // objects, which must give null and not throw.
  it.each([
    [{ ErrorCode: 0, Context: 981 }, 981],
    [{ ErrorCode: 0, Context: '982' }, 982],
    [{ ErrorCode: 3, Context: 981 }, null],
    [{ ErrorCode: 0, Context: null }, null],
    [{ ErrorCode: 0, Context: 0 }, null],
    [{ ErrorCode: 0, Context: 1.5 }, null],
    [{ ErrorCode: 0 }, null],
    [null, null],
    ['<html>', null],
  ])('reads %j as %p', (answer, expected) => {
    expect(createdOrderId(new BaseResponseModel(answer))).toBe(expected)
  })
})
