/*
 * Tests the navigator's routes, headers, drawer and active-screen reports with every screen
 * replaced by a probe. A probe records its props, navigation object and mount counts under its
 * name; actAs performs a move as that screen, and the stack helpers then read the routes back. The
 * navigator nests three levels: a root holding either the auth or the app branch, the app stack,
 * and the drawer with the home map at that stack's bottom. Most expectations concern which of
 * these levels a move changes.
 */
import { act, screen } from '@testing-library/react-native'

import { switchLanguage } from '../i18n/languages'
import { ruTexts } from '../i18n/ruTexts'
import { OrderRoutePointModel } from '../models/OrderRoutePointModel'
import {
  actAs,
  parentStackOf,
  renderAppNavigator,
  rootRoutesOf,
  stackOf,
} from '../testing/renderAppNavigator'
import { probe, probes } from '../testing/screenProbe'
import { signInNeedsSms } from '../store/actions'
import { navigateTo, popTop, pushRoute, replaceTop, resetRoutes, resetToSignIn } from './navigation'

/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen is a probe: this is a test of the navigator, not of the screens.
jest.mock('../screens/auth/Login', () => ({
  Login: require('../testing/screenProbe').probeScreen('login'),
}))
// Jest hoists these calls above the imports, so each factory requires the probe itself instead of
// using an imported name.
jest.mock('../screens/auth/SignIn', () => ({
  SignIn: require('../testing/screenProbe').probeScreen('signIn'),
}))
jest.mock('../screens/home/Home', () => ({
  Home: require('../testing/screenProbe').probeScreen('home'),
}))
jest.mock('../screens/home/SideBar', () => ({
  SideBar: require('../testing/screenProbe').probeScreen('sideBar'),
}))
jest.mock('../screens/account/Settings', () => ({
  Settings: require('../testing/screenProbe').probeScreen('settings'),
}))
jest.mock('../screens/account/CardPayment', () => ({
  CardPayment: require('../testing/screenProbe').probeScreen('cardPayment'),
}))
jest.mock('../screens/account/AddCard', () => ({
  AddCard: require('../testing/screenProbe').probeScreen('addCard'),
}))
jest.mock('../screens/account/About', () => ({
  About: require('../testing/screenProbe').probeScreen('about'),
}))
jest.mock('../screens/account/AboutWebView', () => ({
  AboutWebView: require('../testing/screenProbe').probeScreen('aboutWebView'),
}))
jest.mock('../screens/address/SearchAddress', () => ({
  SearchAddress: require('../testing/screenProbe').probeScreen('searchAddress'),
}))
jest.mock('../screens/address/SearchAddressMap', () => ({
  SearchAddressMap: require('../testing/screenProbe').probeScreen('searchAddressMap'),
}))
jest.mock('../screens/ordering/ConfirmRide', () => ({
  ConfirmRide: require('../testing/screenProbe').probeScreen('confirmRide'),
}))
jest.mock('../screens/ordering/OrderOptions', () => ({
  OrderOptions: require('../testing/screenProbe').probeScreen('orderOptions'),
}))
jest.mock('../screens/ordering/TaxiTypeDetail', () => ({
  TaxiTypeDetail: require('../testing/screenProbe').probeScreen('taxiTypeDetail'),
}))
jest.mock('../screens/ride/RideBooked', () => ({
  RideBooked: require('../testing/screenProbe').probeScreen('rideBooked'),
}))
jest.mock('../screens/ride/CurrentOrders', () => ({
  CurrentOrders: require('../testing/screenProbe').probeScreen('currentOrders'),
}))
jest.mock('../screens/ride/History', () => ({
  History: require('../testing/screenProbe').probeScreen('history'),
}))
jest.mock('../screens/ride/Receipt', () => ({
  Receipt: require('../testing/screenProbe').probeScreen('receipt'),
}))
// Only the screen size is faked; the other metrics stay real. The width is read on each call,
// which lets a test change it before rendering, and which also matters because mockWindow is not
// yet initialised when the imports run this factory. Jest lets a hoisted factory refer to an outer
// variable only if its name starts with "mock".
jest.mock('../ui/metrics', () => {
  const actual = jest.requireActual('../ui/metrics')
  const getScreenSize = () => ({ width: mockWindow.width, height: 1024 })
  return { ...actual, DeviceUiInfo: { ...actual.DeviceUiInfo, getScreenSize } }
})
/* eslint-enable @typescript-eslint/no-require-imports */

const mockWindow = { width: 411 }

// The probe records outlive a test, so mount counts and old navigation objects would otherwise
// carry over into the next one.
beforeEach(() => probes.clear())

/** Draws the navigator and moves from the start screen into the app branch, as a sign-in does. */
function renderSignedIn() {
  const rendered = renderAppNavigator()
  // This move is itself reported, which is why the report lists of tests using this helper begin
  // with "home".
  actAs('login', (navigation) => resetRoutes(navigation, ['app']))
  return rendered
}

describe('AppNavigator routes', () => {
  it('opens the auth branch at the start screen', () => {
    renderAppNavigator()
    expect(screen.getByTestId('login-screen')).toBeTruthy()
    expect(rootRoutesOf('login')).toEqual(['auth'])
    expect(stackOf('login')).toEqual([['login', undefined]])
  })

  // Every route is pushed straight over the home map, yet the back titles differ: "addCard" shows
  // "Credit card" with no card screen beneath it. The back title therefore belongs to the route
  // and not to the screen it returns to.
  it.each([
    ['settings', 'Profile', 'Save'],
    ['currentOrders', 'Orders', 'Home'],
    ['history', 'History', 'Home'],
    ['searchAddress', 'Edit pickup', 'Home'],
    ['orderOptions', 'Special requests', 'Save'],
    ['cardPayment', 'Card payment', 'Home'],
    ['addCard', 'Add card', 'Credit card'],
    ['about', 'Information', 'Home'],
    ['aboutWebView', 'Information', 'Back'],
    ['receipt', 'Order', 'Back'],
  ] as const)('shows "%s" under the title %j with the back title %j', (route, title, back) => {
    renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, route))
    expect(screen.getByText(title)).toBeTruthy()
    // Hidden elements are included and several matches are accepted, because only the presence of
    // the label matters here.
    expect(screen.getAllByText(back, { includeHiddenElements: true }).length).toBeGreaterThan(0)
  })

  it.each(['searchAddressMap', 'confirmRide', 'rideBooked', 'taxiTypeDetail'] as const)(
    'shows "%s" without a header',
    (route) => {
      renderSignedIn()
      actAs('home', (navigation) => pushRoute(navigation, route))
      expect(screen.getByTestId(`${route}-screen`)).toBeTruthy()
      // React Navigation titles a header with the route's name when no title is set, so a header
      // left on by mistake would show that name.
      expect(screen.queryByText(route)).toBeNull()
      expect(screen.queryByText('Back')).toBeNull()
    },
  )

  it('titles the sign-in screen "Authorization"', () => {
    renderAppNavigator()
    actAs('login', (navigation) => replaceTop(navigation, 'signIn'))
    expect(screen.getByText('Authorization')).toBeTruthy()
    // A single entry shows that the start screen was replaced, leaving nothing to go back to.
    expect(stackOf('signIn')).toEqual([['signIn', undefined]])
  })

  it('keeps the home map mounted beneath every screen of the app stack', () => {
    renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'confirmRide'))
    actAs('confirmRide', (navigation) => pushRoute(navigation, 'searchAddress'))
    actAs('searchAddress', (navigation) => pushRoute(navigation, 'searchAddressMap'))
    // The counters catch a home map that was unmounted and mounted again, which finding its test
    // id alone would not reveal.
    expect(probe('home').mounts).toBe(1)
    expect(probe('home').unmounts).toBe(0)
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy()
  })
})

describe('active-screen reports', () => {
  it('does not report the initial state, so the restored value stays', () => {
    // The store begins with "rideBooked" while the navigator opens at the start screen. Reporting
    // that opening would overwrite the restored value.
    const { store, reported } = renderAppNavigator({ activeScreen: 'rideBooked' })
    expect(reported()).toEqual([])
    expect(store.getState().activeScreenReducer.activeScreen).toBe('rideBooked')
  })

  it('reports "signIn" after the start screen replaces itself, then "home" after the reset', () => {
    const { store, reported } = renderAppNavigator()
    actAs('login', (navigation) => replaceTop(navigation, 'signIn'))
    actAs('signIn', (navigation) => resetRoutes(navigation, ['app']))
    // The start screen is absent from the list, since only changes after the initial state are
    // reported.
    expect(reported()).toEqual(['signIn', 'home'])
    expect(store.getState().activeScreenReducer.activeScreen).toBe('home')
  })

  it('reports "home" again when the drawer opens and closes', () => {
    const { reported } = renderSignedIn()
    actAs('home', (navigation) => navigation.openDrawer())
    actAs('home', (navigation) => navigation.closeDrawer())
    // The three entries come from the reset into the app branch, the opening and the closing. The
    // active screen stays "home" throughout, so reports are not filtered for repeats.
    expect(reported()).toEqual(['home', 'home', 'home'])
  })

  it('reports the modal detail over the confirmation screen, then the screen beneath', () => {
    const { reported } = renderSignedIn()
    actAs('home', (navigation) => navigateTo(navigation, 'confirmRide'))
    actAs('confirmRide', (navigation) => pushRoute(navigation, 'taxiTypeDetail'))
    actAs('taxiTypeDetail', (navigation) => popTop(navigation))
    // Popping the detail adds the fourth entry: the uncovered screen is reported although it was
    // never mounted anew.
    expect(reported()).toEqual(['home', 'confirmRide', 'taxiTypeDetail', 'confirmRide'])
  })
})

describe('navigateTo', () => {
  const pickup = new OrderRoutePointModel({ StreetName: 'Main street', House: '1' }, 0)
  const destination = new OrderRoutePointModel({ StreetName: 'Park lane', House: '7' }, 1)

  it('goes back to a route already in the stack and gives it only the new parameters', () => {
    renderSignedIn()
    actAs('home', (navigation) =>
      navigateTo(navigation, 'confirmRide', { OrderRoutePointHome: pickup, TaxiId: 5 }),
    )
    // The key is taken before the other screens are pushed, to tell later whether the same route
    // came back or a new one with the same name.
    const confirmRideKey = probe('confirmRide').route.key
    actAs('confirmRide', (navigation) =>
      pushRoute(navigation, 'searchAddress', { OrderRoutePointConfirm: pickup }),
    )
    actAs('searchAddress', (navigation) => navigateTo(navigation, 'searchAddressMap'))
    actAs('searchAddressMap', (navigation) =>
      navigateTo(navigation, 'confirmRide', { OrderRoutePointSearchByMap: destination }),
    )

    // The stack was drawer, confirmRide, searchAddress, searchAddressMap. Going back removes the
    // upper two, and the new parameters replace the old ones instead of merging: the pickup and
    // TaxiId 5 are gone, so a screen must keep for itself whatever it still needs from earlier
    // parameters.
    expect(stackOf('confirmRide')).toEqual([
      ['drawer', undefined],
      ['confirmRide', { OrderRoutePointSearchByMap: destination }],
    ])
    // The same key and a single mount mean that the screen's local state survives the return.
    expect(probe('confirmRide').route.key).toBe(confirmRideKey)
    expect(probe('confirmRide').mounts).toBe(1)
  })

  it('adds the route on top when the stack holds none of that name', () => {
    renderSignedIn()
    actAs('home', (navigation) => navigateTo(navigation, 'confirmRide'))
    actAs('confirmRide', (navigation) => navigateTo(navigation, 'searchAddress'))
    // Neither name was in the stack when asked for, so each call added one route above the drawer.
    expect(stackOf('searchAddress').map(([name]) => name)).toEqual([
      'drawer',
      'confirmRide',
      'searchAddress',
    ])
  })

  it('closes the vehicle-class detail when it hands a class back to the confirmation screen', () => {
    renderSignedIn()
    actAs('home', (navigation) =>
      navigateTo(navigation, 'confirmRide', { OrderRoutePointHome: pickup }),
    )
    actAs('confirmRide', (navigation) => pushRoute(navigation, 'taxiTypeDetail'))
    actAs('taxiTypeDetail', (navigation) =>
      navigateTo(navigation, 'confirmRide', { PreselectedTaxiTypeId: 4 }),
    )
    // The detail is gone and the pickup parameter with it; only the chosen class remains.
    expect(stackOf('confirmRide')).toEqual([
      ['drawer', undefined],
      ['confirmRide', { PreselectedTaxiTypeId: 4 }],
    ])
  })

  it('brings "home" back from the profile screen, leaving the drawer alone in the app stack', () => {
    const { reported } = renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'confirmRide'))
    actAs('confirmRide', (navigation) => pushRoute(navigation, 'settings'))
    actAs('settings', (navigation) => navigateTo(navigation, 'home'))

    // The stack is read through the profile's probe even though that screen has been removed.
    // Asking for the stack of "home" would give the drawer's own routes, because the home map sits
    // one level deeper.
    expect(stackOf('settings').map(([name]) => name)).toEqual(['drawer'])
    expect(reported().at(-1)).toBe('home')
    // One mount shows that the existing map was uncovered, not built again.
    expect(probe('home').mounts).toBe(1)
  })
})

describe('requests from the home map act on the app stack top', () => {
  const order = { OrderId: 77 }

  it('replaces the ride screen with the receipt: [drawer, receipt]', () => {
    const { reported } = renderSignedIn()
    actAs('home', (navigation) =>
      navigateTo(navigation, 'rideBooked', { Order: order, AddressPointsList: [] }),
    )
    // The home map asks for this while the ride screen covers it. The replacement must hit the top
    // of the app stack, not the drawer that holds the home map, or the map itself would be lost.
    actAs('home', (navigation) => replaceTop(navigation, 'receipt', { OrderId: 77 }))

    expect(stackOf('rideBooked')).toEqual([
      ['drawer', undefined],
      ['receipt', { OrderId: 77 }],
    ])
    expect(probe('home').unmounts).toBe(0)
    expect(reported().at(-1)).toBe('receipt')
  })

  it('pops the ride screen from beneath it', () => {
    renderSignedIn()
    actAs('home', (navigation) => navigateTo(navigation, 'rideBooked', { Order: order }))
    // Here too the top of the app stack is removed, although the caller lies beneath it.
    actAs('home', (navigation) => popTop(navigation))
    expect(stackOf('rideBooked').map(([name]) => name)).toEqual(['drawer'])
  })

  it('pushes from the side menu over the drawer', () => {
    renderSignedIn()
    actAs('home', (navigation) => navigation.openDrawer())
    actAs('sideBar', (navigation) => {
      navigation.closeDrawer()
      pushRoute(navigation, 'history', { ActiveOrdersCount: 2 })
    })
    // The side menu's own navigator is the drawer, so the pushed route shows up one level above
    // it, in the app stack.
    expect(parentStackOf('sideBar')).toEqual([
      ['drawer', undefined],
      ['history', { ActiveOrdersCount: 2 }],
    ])
  })
})

describe('moves between the branches', () => {
  // The language is shared by the whole module, and the other tests look for English titles.
  afterEach(() => switchLanguage('en'))

  it('opens the sign-in screen alone, with its parameter, when the profile signs out', () => {
    renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'settings'))
    // "auth" is a branch of the root and not a route of the app stack, so the replacement takes
    // place at the root. Naming the nested screen opens the branch there directly, without the
    // start screen beneath.
    actAs('settings', (navigation) =>
      replaceTop(navigation, 'auth', { screen: 'signIn', params: { toSignIn: true } }),
    )
    expect(rootRoutesOf('signIn')).toEqual(['auth'])
    expect(stackOf('signIn')).toEqual([['signIn', { toSignIn: true }]])
  })

  it('resets the root to the sign-in screen alone from a screen over the home map', () => {
    renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'settings'))
    actAs('settings', (navigation) => resetToSignIn(navigation, { needSmsActivation: true }))
    // The app branch is gone from the root, and with it the profile and the home map.
    expect(rootRoutesOf('signIn')).toEqual(['auth'])
    expect(stackOf('signIn')).toEqual([['signIn', { needSmsActivation: true }]])
  })

  it('opens the sign-in screen in its SMS step when the socket service is told to confirm by SMS', () => {
    const { store } = renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'searchAddress'))

    // No screen takes part in this move: the dispatched action alone has to reach the navigator.
    // The void drops the dispatch result, since act would become asynchronous if its callback
    // returned a promise.
    act(() => void store.dispatch(signInNeedsSms()))

    expect(rootRoutesOf('signIn')).toEqual(['auth'])
    expect(stackOf('signIn')).toEqual([['signIn', { needSmsActivation: true }]])
  })

  it('draws the header texts of the new language once the root is reset to "app"', () => {
    renderSignedIn()
    // The language changes after the navigator has been drawn in English. The reset to "app" that
    // follows is the step after which the new header texts are expected.
    switchLanguage('ru')
    act(() => resetRoutes(probe('home').navigation, ['app']))
    actAs('home', (navigation) => pushRoute(navigation, 'settings'))
    expect(screen.getByText(ruTexts.menuProfile)).toBeTruthy()
  })

  it('builds the app stack anew from the home map when the root is reset to "app"', () => {
    renderSignedIn()
    actAs('home', (navigation) => pushRoute(navigation, 'settings'))
    act(() => resetRoutes(probe('settings').navigation, ['app']))
    expect(rootRoutesOf('home')).toEqual(['app'])
    // The home probe lives in the drawer, so this list holds the drawer's routes and not those of
    // the app stack.
    expect(stackOf('home').map(([name]) => name)).toEqual(['home'])
    // The first mount came from signing in and the second from this reset. The map stays mounted
    // under pushed screens, but a root reset discards it with its state.
    expect(probe('home').mounts).toBe(2)
  })
})

describe('the drawer', () => {
  // The two widths lie on either side of the breakpoint: 767 still gets the narrow drawer over the
  // content, while 768 gets the wide one that slides.
  it.each([
    [767, 'front', 280],
    [768, 'slide', 400],
  ])('at %i points wide lies as "%s" and is %i points wide', (windowWidth, type, width) => {
    // Set before rendering, so that the faked screen size is in place when the navigator asks for
    // it.
    mockWindow.width = windowWidth
    renderSignedIn()
    actAs('home', (navigation) => navigation.openDrawer())
    const { state, descriptors } = probe('sideBar').props as any
    // The side menu receives the drawer's state and descriptors as props. The descriptors are
    // keyed by route key, so the index of the active route leads to its key and from there to the
    // options in force.
    const { options } = descriptors[state.routes[state.index].key]
    expect(options.drawerType).toBe(type)
    expect(options.drawerStyle).toEqual({ width })
  })
})
