// The order lists and the receipt: the browser fetches them when one of them is first shown.
export { CurrentOrders } from '../screens/ride/CurrentOrders'
export { History } from '../screens/ride/History'
export { Receipt } from '../screens/ride/Receipt'
