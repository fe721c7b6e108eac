// On the phones every screen ships in the one bundle (Hermes maps its bytecode, so a split would
// not make the start lighter); the same table as the browser's, without waits.
import { SignIn } from '../screens/auth/SignIn'
import * as app from './appScreens'
import * as orderLists from './orderListScreens'
import { eagerScreen } from './lazyScreen'

export const screens = {
  signIn: eagerScreen(SignIn),
  drawer: eagerScreen(app.HomeDrawer),
  settings: eagerScreen(app.Settings),
  currentOrders: eagerScreen(orderLists.CurrentOrders),
  history: eagerScreen(orderLists.History),
  searchAddress: eagerScreen(app.SearchAddress),
  searchAddressMap: eagerScreen(app.SearchAddressMap),
  confirmRide: eagerScreen(app.ConfirmRide),
  orderOptions: eagerScreen(app.OrderOptions),
  rideBooked: eagerScreen(app.RideBooked),
  cardPayment: eagerScreen(app.CardPayment),
  addCard: eagerScreen(app.AddCard),
  about: eagerScreen(app.About),
  aboutWebView: eagerScreen(app.AboutWebView),
  receipt: eagerScreen(orderLists.Receipt),
  taxiTypeDetail: eagerScreen(app.TaxiTypeDetail),
}
