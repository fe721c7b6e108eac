import { AppConfig } from '../../config/appConfig'

/** The phone country a demo server stands for; `PhoneInputLength` counts "+", code and digits. */
export type CountryCodeData = {
  CountryCode: string
  CallingCode: string
  PhoneInputLength: number
}

type DemoCountry = readonly [CountryCode: string, CallingCode: string, PhoneInputLength: number]

const BY: DemoCountry = ['BY', '375', 13]
const RU: DemoCountry = ['RU', '7', 12]
const KZ: DemoCountry = ['KZ', '7', 12]
const UZ: DemoCountry = ['UZ', '998', 13]

// Each demo server is set up for one country's numbers.
const DEMO_PORT_COUNTRIES: ReadonlyMap<number, DemoCountry> = new Map([
  [50103, BY],
  [50131, BY],
  [50105, RU],
  [50117, RU],
  [50107, KZ],
  [50115, KZ],
  [50109, ['TJ', '992', 13]],
  [50111, ['US', '1', 12]],
  [50113, ['KG', '996', 13]],
  [50119, ['AM', '374', 12]],
  [50121, UZ],
  [50127, UZ],
  [50125, ['GE', '995', 13]],
  [50129, ['AZ', '994', 13]],
  [50133, ['MD', '373', 12]],
])

/** The phone country of a demo port; a port outside the table keeps the build's own country. */
export function getCountryCodeData(port: string): CountryCodeData {
  const known = DEMO_PORT_COUNTRIES.get(Number(port))
  if (known) {
    const [CountryCode, CallingCode, PhoneInputLength] = known
    return { CountryCode, CallingCode, PhoneInputLength }
  }
  return {
    CountryCode: AppConfig.initCountryCode ?? '',
    CallingCode: AppConfig.initCallingCode ?? '',
    PhoneInputLength: AppConfig.initPhoneInputLength,
  }
}
