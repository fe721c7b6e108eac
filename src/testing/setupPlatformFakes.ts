/* eslint-disable @typescript-eslint/no-require-imports */
// Every native facility is replaced by its scriptable fake; tests import the fakes to drive them.
jest.mock('../platform/device', () => ({
  device: require('../platform/device/fake').fakeDevice.device,
}))
// The factory requires its fake inside the function because Jest hoists `jest.mock` above the
// imports, where an outer variable would not be ready yet.
jest.mock('../platform/push', () => ({ push: require('../platform/push/fake').fakePush.push }))
jest.mock('../platform/splash', () => ({
  splash: require('../platform/splash/fake').fakeSplash.splash,
}))
// The factory's object replaces the whole module, so its key must match the name importers use; an
// export left out here reads as undefined under test.
jest.mock('../platform/appExit', () => ({
  appExit: require('../platform/appExit/fake').fakeAppExit.appExit,
}))
jest.mock('../platform/locale', () => ({
  locale: require('../platform/locale/fake').fakeLocale.locale,
}))
jest.mock('../platform/reachability', () => ({
  reachability: require('../platform/reachability/fake').fakeReachability.reachability,
}))
jest.mock('../platform/dialogs', () => ({
  dialogs: require('../platform/dialogs/fake').fakeDialogs.dialogs,
}))
jest.mock('../platform/notices', () => ({
  notices: require('../platform/notices/fake').fakeNotices.notices,
}))
jest.mock('../platform/sqlite', () => ({
  sqlite: require('../platform/sqlite/fake').fakeSqlite.sqlite,
}))
// Mocking this path leaves its `/fake` and `/types` neighbours alone, so a test and the factory
// load the same fake, and what the test scripts is what the component gets.
jest.mock('../platform/geolocation', () => ({
  geolocation: require('../platform/geolocation/fake').fakeGeolocation.geolocation,
}))
jest.mock('../platform/links', () => ({
  links: require('../platform/links/fake').fakeLinks.links,
}))
jest.mock('../platform/secureStore', () => ({
  secureStore: require('../platform/secureStore/fake').fakeSecureStore.secureStore,
}))
jest.mock('../platform/datePicker', () => ({
  datePicker: require('../platform/datePicker/fake').fakeDatePicker.datePicker,
}))
jest.mock('../platform/notificationPermission', () => ({
  notificationPermission: require('../platform/notificationPermission/fake')
    .fakeNotificationPermission.notificationPermission,
}))
// Here a component is swapped in, so code that renders `WebView` draws the fake one.
jest.mock('../platform/webView', () => ({
  WebView: require('../platform/webView/FakeWebView').FakeWebView,
}))
