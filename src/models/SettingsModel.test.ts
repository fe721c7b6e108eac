import { SettingsModel } from './SettingsModel'

const ROW = {
  id: 4,
  IsLogged: 1,
  ClientPhone: '+380501112233',
  ClientName: "O'Brien",
  ClientEmail: 'a@b.c',
  ClientDateBirth: '1990-01-02T00:00:00.000Z',
  BonusCardNumber: 12345,
  DisableAutoCallNotify: 1,
  LanguageCode: 'uk',
  PhoneCca2: 'UA',
  PhoneCallingCode: 380,
  MapType: 2,
  FcmToken: 'fcm',
  CityObjectsHash: 'oh',
  CityStreetsHash: 'sh',
  CreditCardToken: 'tok',
  MapUpdateTimeStamp: 1700000000,
}

describe('SettingsModel', () => {
  it('has the empty profile without a source, fields in wire order', () => {
    expect(JSON.stringify(new SettingsModel())).toBe(
      '{"IsLogged":0,"ClientPhone":"","ClientName":"","ClientEmail":"","ClientDateBirth":"",' +
        '"BonusCardNumber":0,"EnableAutoCallNotify":0,"LanguageCode":"","PhoneCca2":"",' +
        '"PhoneCallingCode":"","MapType":0,"FcmToken":"","CreditCardToken":"",' +
        '"CityObjectsHash":"","CityStreetsHash":"","MapUpdateTimeStamp":0}',
    )
  })

  it("reads a row, the voice-call column under the record's own name", () => {
    const { id: _id, DisableAutoCallNotify: _call, ...same } = ROW
    expect({ ...new SettingsModel(ROW) }).toEqual({ ...same, EnableAutoCallNotify: 1 })
  })

  it('reads a copy of a record, as the restored store holds it, without losing the voice-call value', () => {
    const copy = { ...new SettingsModel(ROW), ClientName: 'Other' }
    expect(new SettingsModel(copy)).toEqual({ ...copy })
  })

  it.each([
    ['IsLogged NULL', { IsLogged: null }, { IsLogged: 0 }],
    ['IsLogged true', { IsLogged: true }, { IsLogged: 1 }],
    ['IsLogged 0', { IsLogged: 0 }, { IsLogged: 0 }],
    ['IsLogged 5', { IsLogged: 5 }, { IsLogged: 1 }],
    [
      'the voice-call value blanked',
      { DisableAutoCallNotify: null },
      { EnableAutoCallNotify: null },
    ],
    [
      'the voice-call value missing',
      { DisableAutoCallNotify: undefined },
      { EnableAutoCallNotify: 0 },
    ],
    ['a calling code as text', { PhoneCallingCode: '380' }, { PhoneCallingCode: '380' }],
    ['NULL texts', { ClientName: null, FcmToken: null }, { ClientName: '', FcmToken: '' }],
    ['an object where a text belongs', { ClientEmail: { a: 1 } }, { ClientEmail: '' }],
    ['no time stamp', { MapUpdateTimeStamp: undefined }, { MapUpdateTimeStamp: 0 }],
  ])('reads %s', (_case, change, expected) => {
    expect(new SettingsModel({ ...ROW, ...change })).toMatchObject(expected)
  })

  it.each([null, 'row', 7, [ROW]])('keeps its defaults for the source %p', (source) => {
    expect(new SettingsModel(source)).toEqual(new SettingsModel())
  })
})
