import { device } from '../platform/device'
import { notices } from '../platform/notices'

export const IOS_SHORT_NOTICE_MS = 3000

/** A short notice: `iosMs` on iOS, the platform's short time elsewhere. */
export function showShortNotice(text: string, iosMs: number = IOS_SHORT_NOTICE_MS): void {
  notices.show(text, device.platform === 'ios' ? iosMs : 'short')
}
