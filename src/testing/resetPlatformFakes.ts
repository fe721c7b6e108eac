/*
 * Returns the platform fakes to their starting state by calling reset() on each in turn. They are
 * shared module-level objects, so what one test sets on them would otherwise reach the next.
 */
import { fakeAppExit } from '../platform/appExit/fake'
import { fakeDatePicker } from '../platform/datePicker/fake'
import { fakeDevice } from '../platform/device/fake'
import { fakeDialogs } from '../platform/dialogs/fake'
import { fakeGeolocation } from '../platform/geolocation/fake'
import { fakeLinks } from '../platform/links/fake'
import { fakeLocale } from '../platform/locale/fake'
import { fakeNotices } from '../platform/notices/fake'
import { fakeNotificationPermission } from '../platform/notificationPermission/fake'
import { fakePush } from '../platform/push/fake'
import { fakeReachability } from '../platform/reachability/fake'
import { fakeSecureStore } from '../platform/secureStore/fake'
import { fakeSplash } from '../platform/splash/fake'
import { fakeSqlite } from '../platform/sqlite/fake'
import { fakeWebView } from '../platform/webView/fake'

export function resetPlatformFakes() {
  // A fake missing from this list keeps its state between tests.
  for (const fake of [
    fakeAppExit,
    fakeDatePicker,
    fakeDevice,
    fakeDialogs,
    fakeGeolocation,
    fakeLinks,
    fakeLocale,
    fakeNotices,
    fakeNotificationPermission,
    fakePush,
    fakeReachability,
    fakeSecureStore,
    fakeSplash,
    fakeSqlite,
    fakeWebView,
  ]) {
    // Runs synchronously in list order; if one reset throws, the fakes after it are not reset.
    fake.reset()
  }
}
