import { languageReady, preloadTables } from '../i18n/languages'
import { preloadStartMove, prepareStartMovesWith, StartMove } from '../screens/auth/startMoves'
import { lazyScreen } from './lazyScreen'

// The browser fetches the code of the screens after the start screen on first use, or while the
// start screen waits; each one also waits for the start's language, so that its first frame
// already speaks it. The app branch comes in two pieces: see appScreens.
const withLanguage = <T>(code: Promise<T>): Promise<T> =>
  Promise.all([code, languageReady()]).then(([loaded]) => loaded)
const appBranch = () => withLanguage(import('./appScreens'))
const orderLists = () => withLanguage(import('./orderListScreens'))

export const screens = {
  signIn: lazyScreen(() => withLanguage(import('../screens/auth/SignIn')).then((m) => m.SignIn)),
  drawer: lazyScreen(() => appBranch().then((m) => m.HomeDrawer)),
  // Its language picker switches at once, so the other tables come with it.
  settings: lazyScreen(() => Promise.all([appBranch(), preloadTables()]).then(([m]) => m.Settings)),
  currentOrders: lazyScreen(() => orderLists().then((m) => m.CurrentOrders)),
  history: lazyScreen(() => orderLists().then((m) => m.History)),
  searchAddress: lazyScreen(() => appBranch().then((m) => m.SearchAddress)),
  searchAddressMap: lazyScreen(() => appBranch().then((m) => m.SearchAddressMap)),
  confirmRide: lazyScreen(() => appBranch().then((m) => m.ConfirmRide)),
  orderOptions: lazyScreen(() => appBranch().then((m) => m.OrderOptions)),
  rideBooked: lazyScreen(() => appBranch().then((m) => m.RideBooked)),
  cardPayment: lazyScreen(() => appBranch().then((m) => m.CardPayment)),
  addCard: lazyScreen(() => appBranch().then((m) => m.AddCard)),
  about: lazyScreen(() => appBranch().then((m) => m.About)),
  aboutWebView: lazyScreen(() => appBranch().then((m) => m.AboutWebView)),
  receipt: lazyScreen(() => orderLists().then((m) => m.Receipt)),
  taxiTypeDetail: lazyScreen(() => appBranch().then((m) => m.TaxiTypeDetail)),
}

// The start screen's wait is when the next screen's code comes, and when the sign-in screen is
// drawn: the move after the wait only shows it.
prepareStartMovesWith((move, navigation) => {
  void (move === StartMove.signedIn ? screens.drawer : screens.signIn).preload()
  preloadStartMove(navigation, move)
})
