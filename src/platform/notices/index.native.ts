import { Platform, ToastAndroid } from 'react-native'

import { noticeQueue } from './noticeQueue'
import type { Notices } from './types'

// Android has its own toast; on iOS the NoticeHost at the root shows the notice.
export const notices: Notices = {
  show(text, duration) {
    if (Platform.OS === 'android') {
      const length =
        duration === 'long' || (typeof duration === 'number' && duration > 3000)
          ? ToastAndroid.LONG
          : ToastAndroid.SHORT
      ToastAndroid.show(text, length)
      return
    }
    noticeQueue.show(text, duration)
  },
}
