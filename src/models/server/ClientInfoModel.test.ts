/*
 * Checks how the client info answer is turned into a currency, a company and a list of vehicle
 * classes, each with its tariff. Missing company or tariff data gives empty models, while a
 * missing or malformed class list makes the constructor throw.
 */
import { ClientInfoModel } from './ClientInfoModel'
import { TariffModel } from './TariffModel'

/**
 * The start price is text with a decimal comma and is expected to come through unchanged.
 */
const tariff = {
  I: 11,
  N: 'City',
  SH: 'h1',
  SPR: '60,50',
  KSP: 2,
  MSP: 5,
  ICT: false,
  WSP: 3,
  PRW: 2,
  PRK: 14,
  PRM: 2,
  POK: 18,
  POM: 2.5,
}

describe('ClientInfoModel', () => {
  it('reads the currency, the company and the classes with their tariffs', () => {
    const info = new ClientInfoModel({
      CRN: 'UAH',
      CNL: { CN: 'Velmora', CL: 'iVBOR', HC: 'x1' },
      TTML: [{ M: 1, N: 'Economy', PI: 3, MP: 4, TI: tariff }],
    })
    expect(info).toEqual({
      Currency: 'UAH',
      CompanyInfo: {
        CompanyName: 'Velmora',
        CompanyLogoBase64: 'iVBOR',
        CompanyLogoHashCode: 'x1',
      },
      TaxiTypeList: [
        {
          TaxiType: 1,
          Name: 'Economy',
          PictureId: 3,
          MaxPassenger: 4,
          Tariff: {
            Id: 11,
            Name: 'City',
            Hash: 'h1',
            StartPrice: '60,50',
            KmInStartPrice: 2,
            MinInStartPrice: 5,
            isCountTogether: false,
            WaitMinInStartPrice: 3,
            PriceWaitMin: 2,
            PriceKm: 14,
            PriceMin: 2,
            PriceOutKm: 18,
            PriceOutMin: 2.5,
          },
        },
      ],
    })
  })

  it('leaves out every class with "---" in its name and keeps the order of the rest', () => {
    // The mark counts anywhere in the name, not only when it is the whole name. The `M` values are
    // out of numeric order, so sorting by them would show.
    const info = new ClientInfoModel({
      TTML: [
        { M: 16, N: 'Business' },
        { M: 8, N: 'Cargo---hidden' },
        { M: 1, N: '---' },
        { M: 2, N: 'Comfort' },
      ],
    })
    expect(info.TaxiTypeList?.map((type) => type.Name)).toEqual(['Business', 'Comfort'])
  })

  it('gives a class without a tariff, and a list without a company, empty models', () => {
    const info = new ClientInfoModel({ TTML: [{ M: 1, N: 'Economy' }] })
    expect(info.CompanyInfo).toEqual({})
    expect(info.TaxiTypeList?.[0]?.Tariff).toEqual(new TariffModel())
    expect(info).not.toHaveProperty('Currency')
  })

  it.each([
    ['TTML is missing', {}],
    ['TTML is no list', { TTML: { M: 1, N: 'Economy' } }],
    ['a class has no name', { TTML: [{ M: 1, N: 'Economy' }, { M: 2 }] }],
    ['a class is no record', { TTML: [null] }],
  ])('throws when %s', (_name, context) => {
    // The constructor runs inside a function so that `toThrow` can catch its exception.
    expect(() => new ClientInfoModel(context)).toThrow()
  })

  it('holds no field when built from nothing', () => {
    // Building from nothing is allowed, unlike building from an empty object, which throws for its
    // missing `TTML`.
    expect(Object.keys(new ClientInfoModel())).toEqual([])
  })
})
