/*
 * Checks the texts and the rating that a receipt shows for an order. Time and distance depend on
 * their argument alone, but the amount also reads app-wide settings and client information, so its
 * cases set those before the call.
 */
import { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { setClientInformation, setExtendedSettings } from '../../config/appValues'
import { getOrderSummaryData, receiptDistance, secondsToHms } from './receiptSummary'

// These values outlive a test: without the reset, the 'UAH' of an earlier case would still stand
// in the case that sets no currency.
afterEach(() => {
  setExtendedSettings(undefined)
  setClientInformation(undefined)
})

describe('the receipt summary', () => {
  // Part minutes are cut, not rounded: 59.5 minutes are 3570 seconds, which give 59.
  it.each([
    [0, '0 min'],
    [25, '25 min'],
    [59.5, '59 min'],
    [65, '1 h 5 min'],
    [120, '2 h 0 min'],
  ])('writes %p minutes as "%s"', (minutes, text) => {
    expect(secondsToHms(minutes * 60)).toBe(text)
  })

  it.each([
    [undefined, '0 Km'],
    [0, '0 Km'],
    [1500, '1.50 Km'],
    [12340, '12.34 Km'],
  ])('writes %p metres as "%s"', (metres, text) => {
    expect(receiptDistance(metres)).toBe(text)
  })

  // The 5 is added to the cost of 100 only when card payment is on and the order is non-cash.
  it.each([
    ['card payment on', true, true, 'UAH', 'UAH 105'],
    ['card payment off', false, true, 'UAH', 'UAH 100'],
    ['paid in cash', true, false, 'UAH', 'UAH 100'],
    ['no currency', true, true, undefined, '105'],
  ])('writes the amount, %s', (_case, cardPayment, IsNonCash, currency, amount) => {
    setExtendedSettings(new AppExtendedSettingsModel({ CP: cardPayment, CPAM: 5 }))
    if (currency) setClientInformation(new ClientInfoModel({ CRN: currency, TTML: [] }))
    expect(getOrderSummaryData({ Cost: 100, IsNonCash, Rating: 0 }).amount).toBe(amount)
  })

  // An unrated order gets the default 5 and hides its review, even 'Nice'.
  it.each([
    ['an unrated order', 0, 'Nice', 5, false, null],
    ['a rated order', 3, 'Nice', 3, true, 'Nice'],
    ['a rated order without a review', 4, '', 4, true, 'No review'],
    ['a rated order with no review at all', 2, null, 2, true, 'No review'],
  ])('takes the rating of %s', (_case, Rating, Review, rating, reviewAdded, review) => {
    expect(getOrderSummaryData({ Cost: 1, Rating, Review })).toMatchObject({
      rating,
      reviewAdded,
      review,
    })
  })
})
