import { useEffect, useState } from 'react'

import type { CreditCardModel } from '../../models/CreditCardModel'
import { sql } from '../../services/database/sql'
import { activeCardToken, buildPayMethods, cashRow, type PayMethod } from './payMethods'

/**
 * The rows, built once after the selector is first shown: cash at once; the card and the bonus
 * rows once the active card has been read (at once when no card is looked for).
 */
export function usePayMethods() {
  const [rows, setRows] = useState<PayMethod[]>(() => [cashRow()])
  const [card, setCard] = useState<CreditCardModel | null>(null)
  useEffect(() => {
    let live = true
    const token = activeCardToken()
    if (token === null) {
      setRows(buildPayMethods(null))
      return
    }
    const apply = (found: CreditCardModel | null) => {
      if (!live) return
      setCard(found)
      setRows(buildPayMethods(found))
    }
    sql.getCreditCard(token).then(apply, () => apply(null))
    return () => {
      live = false
    }
  }, [])
  return { rows, card }
}
