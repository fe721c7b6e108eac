// The app branch in two pieces for the browser: what the home map and ordering need, fetched when
// the app branch opens, and the order lists with the receipt (orderListScreens), fetched when
// first shown. A module that two pieces use goes into a bundle fetched at start, so the line runs
// where the pieces share little.
export { About } from '../screens/account/About'
export { AboutWebView } from '../screens/account/AboutWebView'
export { AddCard } from '../screens/account/AddCard'
export { CardPayment } from '../screens/account/CardPayment'
export { Settings } from '../screens/account/Settings'
export { SearchAddress } from '../screens/address/SearchAddress'
export { SearchAddressMap } from '../screens/address/SearchAddressMap'
export { ConfirmRide } from '../screens/ordering/ConfirmRide'
export { OrderOptions } from '../screens/ordering/OrderOptions'
export { TaxiTypeDetail } from '../screens/ordering/TaxiTypeDetail'
export { RideBooked } from '../screens/ride/RideBooked'
export { HomeDrawer } from './HomeDrawer'
