import { fakeAppExit } from '../platform/appExit/fake'
import { fakeDevice } from '../platform/device/fake'
import { fakeDialogs } from '../platform/dialogs/fake'
import { fakeLocale } from '../platform/locale/fake'
import { fakeNotices } from '../platform/notices/fake'
import { fakePush } from '../platform/push/fake'
import { fakeReachability } from '../platform/reachability/fake'
import { fakeSplash } from '../platform/splash/fake'

export function resetPlatformFakes() {
  for (const fake of [
    fakeAppExit,
    fakeDevice,
    fakeDialogs,
    fakeLocale,
    fakeNotices,
    fakePush,
    fakeReachability,
    fakeSplash,
  ]) {
    fake.reset()
  }
}
