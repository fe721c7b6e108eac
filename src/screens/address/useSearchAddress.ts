/*
 * Holds the address search's state and decides what follows from each event. An event goes through
 * `run`, which hands the current state to a transition from `searchAddressState`, stores what
 * comes back and returns it. The focus moves, the buildings request and the late keyboard handling
 * then work from that returned state rather than from the last render. The route parameters have
 * to be taken before `opened` runs, and the stored addresses are read later, so that they don't
 * hold up the first drawing. The matches come from `useResultPages`, and `middleContent` chooses
 * between them, the recent addresses and nothing.
 */
import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Keyboard, type TextInput } from 'react-native'
import { useSelector } from 'react-redux'

import { navigateTo, popTop, replaceTop } from '../../app/navigation'
import type { AppParamList, SearchAddressParams } from '../../app/navigationTypes'
import { getString } from '../../i18n/getString'
import { isRoutePointComplete } from '../../models/freeMapPoint'
import type { MyAddressModel } from '../../models/MyAddressModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { showShortNotice } from '../../ui/shortNotice'
import { getStreetBuildings } from '../../services/api/directCalls'
import { sql } from '../../services/database/sql'
import type { RootState } from '../../store/rootReducer'
import { useOnChange } from '../../ui/useOnChange'
import { isExactSingleMatch, type SearchEntry } from '../../ui/cityLists/findItem'
import { confirmedPoint, isMapPoint, type Building } from './routePointEdits'
import {
  buildingsAnswered,
  buildingsRequestFor,
  geoDataChanged,
  houseChanged,
  initialSearchAddressState,
  mapPointCleared,
  opened,
  recentAddressesRead,
  recentAddressesUpdated,
  recentPicked,
  searchByMapReturned,
  searchResultPicked,
  settingsChanged,
  streetChanged,
  takeRouteParams,
  wantsHouseFocus,
  type SearchAddressState,
} from './searchAddressState'
import { useMountedTimers } from './useMountedTimers'
import { useResultPages } from './useResultPages'

type Navigation = StackNavigationProp<AppParamList, 'searchAddress'>

/** The house field takes the focus this long after the screen has shown the point. */
export const HOUSE_FOCUS_DELAY_MS = 40
/** The stored addresses are read once the opening transition ends, or after this at the latest. */
export const RECENT_READ_FALLBACK_MS = 1000
/** The address hints stay up a little shorter on iOS than other notices. */
const IOS_HINT_MS = 2000

export type MiddleContent = 'results' | 'recent' | 'none'

/** What the middle of the screen shows for the matches of the typed text. */
export function middleContent(
  state: Pick<SearchAddressState, 'hideResults' | 'showRecentAddressesContainer' | 'query'>,
  matches: readonly SearchEntry[],
): MiddleContent {
  // Matches rule out the recent addresses: while there are some, the answer is 'results' or
  // 'none', even if the recent container is meant to show.
  if (matches.length > 0) {
    return state.hideResults || isExactSingleMatch(state.query, matches) ? 'none' : 'results'
  }
  return state.showRecentAddressesContainer ? 'recent' : 'none'
}

/** Which error notice an incomplete point gets, and which field then takes the focus. */
export function errorNoticeFor(
  state: Pick<SearchAddressState, 'OrderRoutePoint' | 'isHouseInputActive'>,
): { textKey: string; focus: 'street' | 'house' | null } {
  // The order matters: with an empty street and an active house field the notice is 'enterAddress'
  // and the street takes the focus, as a house means nothing without its street.
  if (state.OrderRoutePoint.StreetName === '') return { textKey: 'enterAddress', focus: 'street' }
  if (state.isHouseInputActive) return { textKey: 'enterHouse', focus: 'house' }
  return { textKey: 'objectNotFound', focus: null }
}

/**
 * The input is null while its field is not mounted, and the call then does nothing.
 */
function focusField(input: TextInput | null) {
  try {
    input?.focus()
  } catch {
    // A field that cannot take the focus now is left as it is.
  }
}

/** The address search's state and reactions; the screen file draws them. */
export function useSearchAddress(navigation: Navigation, params: SearchAddressParams | undefined) {
  const geoData = useSelector((root: RootState) => root.geoDataReducer.geoDataReceiver)
  const profile = useSelector((root: RootState) => root.appSettingsReducer.appSettingsReceiver)

  // The initializer runs on the first render alone, so the parameters are already in the state
  // that is drawn first.
  const [state, setState] = useState(() =>
    takeRouteParams(initialSearchAddressState(profile), params),
  )
  // Handlers read this ref instead of the rendered state, which keeps their identity stable and
  // lets two events before one render build on each other.
  const stateRef = useRef(state)
  const { mounted, later } = useMountedTimers()
  const streetInput = useRef<TextInput>(null)
  const houseInput = useRef<TextInput>(null)
  // Lets the opening effects read the latest list without depending on it; as a dependency, each
  // new list would open the screen again.
  const geoDataRef = useRef(geoData)
  useEffect(() => {
    geoDataRef.current = geoData
  }, [geoData])

  // The next state is worked out at once, so that the reactions after it read what was applied.
  const run = useCallback((change: (current: SearchAddressState) => SearchAddressState) => {
    const next = change(stateRef.current)
    // A transition that returns the same object means no change, and nothing is drawn again.
    if (next !== stateRef.current) {
      stateRef.current = next
      setState(next)
    }
    return next
  }, [])

  const focusHouseSoon = useCallback(
    (next: SearchAddressState) => {
      // The ref is read when the timer fires, not now, because the house field may only appear
      // with the render this state causes.
      if (wantsHouseFocus(next)) later(HOUSE_FOCUS_DELAY_MS, () => focusField(houseInput.current))
    },
    [later],
  )

  const askBuildings = useCallback(
    (next: SearchAddressState) => {
      const streetId = buildingsRequestFor(next)
      if (streetId === null) return
      // The answer is applied to the state of that moment and carries its `streetId`, since the
      // passenger may have picked another street while the request was out.
      void getStreetBuildings(streetId).then((buildings: Building[] | null) => {
        if (mounted.current) run((current) => buildingsAnswered(current, streetId, buildings))
      })
    },
    [mounted, run],
  )

  // Opening: the store's list, the street field, the house focus; the stored addresses once the
  // transition has ended, so that the screen shows at once.
  useEffect(() => {
    focusHouseSoon(run((current) => opened(current, geoDataRef.current)))
    // Both the transition's end and the fallback timer call `readRecent`. If the transition ends
    // after 400 ms, the timer at 1000 ms finds the flag set and reads nothing.
    let read = false
    const readRecent = () => {
      if (read) return
      read = true
      // A failed read counts as an empty list, so the state still learns that the reading is over.
      void sql
        .getMyAddresses()
        .catch((): MyAddressModel[] => [])
        .then((list) => {
          if (mounted.current) run((current) => recentAddressesRead(current, list))
        })
    }
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      // The event also comes when the screen is closing, and a read would be wasted then.
      if (!event.data.closing) readRecent()
    })
    later(RECENT_READ_FALLBACK_MS, readRecent)
    // Only the listener needs removing here; the fallback timer is cleared by `useMountedTimers`.
    return unsubscribe
  }, [focusHouseSoon, later, mounted, navigation, run])

  // The parameter is taken once; afterwards only a new point from the map-pin screen counts.
  useEffect(() => {
    if (!stateRef.current.propsReceived) {
      const taken = run((current) => takeRouteParams(current, params))
      // The first `opened` ran without a point in this case, so the opening is repeated now that
      // the parameters are in.
      if (taken.propsReceived) focusHouseSoon(run((current) => opened(current, geoDataRef.current)))
      return
    }
    const before = stateRef.current
    const next = run((current) => searchByMapReturned(current, params))
    // Comparing the point by reference tells whether the transition took a new one; other
    // parameter changes leave the focus alone.
    if (next.OrderRoutePoint !== before.OrderRoutePoint) focusHouseSoon(next)
  }, [params, focusHouseSoon, run])

  useOnChange(geoData, (_before, list) => run((current) => geoDataChanged(current, list)))
  useOnChange(profile, (_before, settings) => run((current) => settingsChanged(current, settings)))

  const { results, onResultsEnd } = useResultPages(state.query, state.streetsArray)

  const onStreetChange = useCallback(
    (text: string) => void run((current) => streetChanged(current, text)),
    [run],
  )

  const onStreetFocus = useCallback(() => {
    // A point chosen on the map is cleared as soon as the street field is entered, before any text
    // is typed.
    if (isMapPoint(stateRef.current.OrderRoutePoint)) run(mapPointCleared)
  }, [run])

  const onStreetSubmit = useCallback(() => {
    if (stateRef.current.isHouseInputActive) focusField(houseInput.current)
  }, [])

  const onResultPick = useCallback(
    (entry: SearchEntry) => {
      const next = run((current) => searchResultPicked(current, entry))
      // After the house field has been drawn again, for a street.
      later(0, () => {
        // The choice rests on the state right after the pick, while the input itself is looked up
        // when the timer fires.
        if (next.isHouseInputActive) focusField(houseInput.current)
        else Keyboard.dismiss()
      })
    },
    [later, run],
  )

  // The text is applied first, because whether buildings are needed is worked out from the
  // resulting state.
  const onHouseChange = useCallback(
    (text: string) => askBuildings(run((current) => houseChanged(current, text))),
    [askBuildings, run],
  )

  const onHouseLabelPress = useCallback(() => focusField(houseInput.current), [])

  const onRecentSelect = useCallback(
    (point: OrderRoutePointModel) => askBuildings(run((current) => recentPicked(current, point))),
    [askBuildings, run],
  )

  const onRecentListUpdate = useCallback(
    (list: MyAddressModel[]) => void run((current) => recentAddressesUpdated(current, list)),
    [run],
  )

  const showErrorToast = useCallback(() => {
    const { textKey, focus } = errorNoticeFor(stateRef.current)
    showShortNotice(getString(textKey), IOS_HINT_MS)
    if (focus === 'street') focusField(streetInput.current)
    if (focus === 'house') focusField(houseInput.current)
  }, [])

  const goToConfirm = useCallback(() => {
    Keyboard.dismiss()
    const current = stateRef.current
    const point = confirmedPoint(
      current.OrderRoutePoint,
      current.OrderRoutePointStart,
      current.indexOrderRoutePoint,
    )
    // Once another screen has the focus, a second quick press must not navigate again.
    if (!navigation.isFocused()) return
    const next = { OrderRoutePointSearch: point }
    if (current.replacePage) replaceTop(navigation, 'confirmRide', next)
    else navigateTo(navigation, 'confirmRide', next)
  }, [navigation])

  const onConfirmPress = useCallback(() => {
    if (isRoutePointComplete(stateRef.current.OrderRoutePoint)) goToConfirm()
    else showErrorToast()
  }, [goToConfirm, showErrorToast])

  const onMapRowPress = useCallback(() => {
    if (!navigation.isFocused()) return
    const current = stateRef.current
    // `replacePage` is tested first: with it set, even the point at index 0 goes back one screen
    // instead of to 'home'.
    if (current.replacePage) popTop(navigation)
    else if (current.indexOrderRoutePoint === 0) navigateTo(navigation, 'home')
    else navigateTo(navigation, 'searchAddressMap')
  }, [navigation])

  // `middle` is judged on the shown page alone. A page holds at least 20 matches, so a single
  // shown match is also the only one there is.
  return {
    state,
    results,
    middle: middleContent(state, results),
    complete: isRoutePointComplete(state.OrderRoutePoint),
    streetInput,
    houseInput,
    handlers: {
      onStreetChange,
      onStreetFocus,
      onStreetSubmit,
      onResultPick,
      onHouseChange,
      onHouseLabelPress,
      onRecentSelect,
      onRecentListUpdate,
      onConfirmPress,
      onMapRowPress,
      onResultsEnd,
    },
  }
}
