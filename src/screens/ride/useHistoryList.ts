import { useMemo, useRef, useState } from 'react'

import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'

export type HistoryListState = {
  /** The list as the latest change left it, also between a change and its drawing. */
  current(): readonly ArchiveOrderModel[]
  set(next: ArchiveOrderModel[]): void
  setDisableDeleteAllButton(disabled: boolean): void
}

/**
 * The history's entries. Answers are handed over as they are dispatched, two possibly in one
 * task, so each change starts from the list the previous one left, not from the last drawing.
 */
export function useHistoryList() {
  const [archiveOrders, setArchiveOrders] = useState<readonly ArchiveOrderModel[]>([])
  const [disableDeleteAllButton, setDisableDeleteAllButton] = useState(true)
  const ref = useRef<readonly ArchiveOrderModel[]>(archiveOrders)

  const list = useMemo<HistoryListState>(
    () => ({
      current: () => ref.current,
      set(next) {
        ref.current = next
        setArchiveOrders(next)
      },
      setDisableDeleteAllButton,
    }),
    [],
  )
  return { archiveOrders, disableDeleteAllButton, list }
}
