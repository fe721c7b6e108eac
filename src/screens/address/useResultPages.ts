import { useCallback, useMemo, useState } from 'react'

import { findItem, type SearchEntry } from '../../ui/cityLists/findItem'

/**
 * Matches the results list is handed at first, and again each time the passenger scrolls near
 * its end: a little over a screen of rows, so a keystroke lays out a page, never every match.
 */
export const RESULTS_PAGE = 20

/** The matches of the typed text shown so far, and the way to show one page more. */
export function useResultPages<Entry extends SearchEntry>(query: string, list: readonly Entry[]) {
  // How many matches the list holds; a new text or list starts again at one page.
  const [paging, setPaging] = useState({
    query,
    list,
    count: RESULTS_PAGE,
  })
  const shownCount = paging.query === query && paging.list === list ? paging.count : RESULTS_PAGE
  // One more than is shown tells whether scrolling on brings more.
  const found = useMemo(() => findItem(query, list, shownCount + 1), [query, list, shownCount])
  const results = useMemo(() => found.slice(0, shownCount), [found, shownCount])
  const hasMoreResults = found.length > shownCount
  const onResultsEnd = useCallback(() => {
    if (!hasMoreResults) return
    setPaging({
      query,
      list,
      count: shownCount + RESULTS_PAGE,
    })
  }, [hasMoreResults, shownCount, query, list])

  return { results, onResultsEnd }
}
