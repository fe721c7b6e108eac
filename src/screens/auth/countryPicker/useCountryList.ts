import { useEffect, useState } from 'react'

import type { CountryNameLanguage, PickerCountry } from './countries'
import { getCountryList } from './countryListGetter'

export type CountryListOf = (language: CountryNameLanguage) => readonly PickerCountry[]

let atHand: CountryListOf | undefined
let arriving: Promise<CountryListOf> | undefined

function countryListAtHand(): CountryListOf | undefined {
  if (atHand !== undefined || arriving !== undefined) return atHand
  const got = getCountryList()
  if (!(got instanceof Promise)) {
    atHand = got
    return got
  }
  arriving = got.then(
    (listOf) => {
      atHand = listOf
      return listOf
    },
    (error: unknown) => {
      // The next picker asks again.
      arriving = undefined
      throw error
    },
  )
  return undefined
}

/**
 * The country list reader once its data is at hand; the data is asked for when first `wanted`
 * (the picker opens), so a sign-in that never opens it never fetches it.
 */
export function useCountryList(wanted: boolean): CountryListOf | undefined {
  const [arrived, setArrived] = useState<CountryListOf | undefined>(undefined)
  const listOf = arrived ?? (wanted ? countryListAtHand() : atHand)
  useEffect(() => {
    if (!wanted || listOf !== undefined) return
    let live = true
    arriving?.then(
      (loaded) => {
        if (live) setArrived(() => loaded)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [wanted, listOf])
  return listOf
}
