/*
 * Drives the location component through its ref, with the platform fakes playing the device, the
 * permission answers and the position source. A test scripts the fakes' state first, then mounts
 * the component and calls the handle, and last reads what the fakes recorded: requests, notices,
 * dialogs, fixes and watches. Fixes and watch positions arrive only when a test emits them, which
 * lets it place an unmount or a second request in between. The groups cover the two platforms'
 * permission paths and what happens once the owner is gone.
 */
import { act, render } from '@testing-library/react-native'
import { createRef } from 'react'

import { fakeDevice } from '../platform/device/fake'
import { fakeDialogs } from '../platform/dialogs/fake'
import { fakeGeolocation, HIGH_ACCURACY_FIX, makePosition } from '../platform/geolocation/fake'
import { fakeLinks } from '../platform/links/fake'
import { fakeNotices } from '../platform/notices/fake'
import { LocationService, type LocationServiceHandle } from './LocationService'

function mountService() {
  const ref = createRef<LocationServiceHandle>()
  const onLocationChange = jest.fn()
  const view = render(<LocationService ref={ref} onLocationChange={onLocationChange} />)
  // A getter rather than the handle itself: the ref is filled by the render and emptied on
  // unmount, so it is read at each call and a call outside that span throws.
  const service = () => {
    if (!ref.current) throw new Error('LocationService is not mounted')
    return ref.current
  }
  return { service, onLocationChange, view }
}

/**
 * Lets pending promise callbacks run, such as the catch handler behind the settings button, which
 * a synchronous press does not wait for.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve()
  })
}

/**
 * The default of 33 lies above the limit of 23, so the runtime permission checks apply unless a
 * test passes a lower level.
 */
function onAndroid(apiLevel = 33) {
  fakeDevice.state.platform = 'android'
  fakeDevice.state.apiLevel = apiLevel
}

/**
 * The iOS branch returns before the API level is read, so null has no effect on the outcome.
 */
function onIos() {
  fakeDevice.state.platform = 'ios'
  fakeDevice.state.apiLevel = null
}

describe('LocationService on Android', () => {
  beforeEach(() => onAndroid())

  // With the flag false the refused check ends in a notice and a false answer, so `getLocation`
  // returns before it asks for a position; hence no request and no fix.
  it('asks nothing without the ask flag and shows the long "denied" notice', async () => {
    fakeGeolocation.state.androidGranted = false
    const { service } = mountService()
    await act(() => service().getLocation(false))
    expect(fakeGeolocation.state.permissionRequests).toBe(0)
    expect(fakeNotices.shown).toEqual([{ text: 'Location permission denied', duration: 'long' }])
    expect(fakeGeolocation.fixes).toHaveLength(0)
  })

  // Only `never_ask_again` earns a notice, since the system will not show its prompt again; a
  // plain `denied` was the passenger's own answer a moment ago and stays silent.
  it.each([
    {
      answer: 'never_ask_again' as const,
      notices: [{ text: 'Location permission revoked', duration: 'long' }],
    },
    { answer: 'denied' as const, notices: [] },
  ])(
    'answers a request refused with $answer with $notices.length notice(s)',
    async ({ answer, notices }) => {
      fakeGeolocation.state.androidGranted = false
      fakeGeolocation.state.androidRequestAnswer = answer
      const { service } = mountService()
      await act(() => service().getLocation())
      expect(fakeGeolocation.state.permissionRequests).toBe(1)
      expect(fakeNotices.shown).toEqual(notices)
      expect(fakeGeolocation.fixes).toHaveLength(0)
    },
  )

  // The check fails but the request is left at the fake's own answer, which has to be a grant for
  // a fix to be asked for.
  it('asks for one fix with the Android options once the request is granted', async () => {
    fakeGeolocation.state.androidGranted = false
    const { service, onLocationChange } = mountService()
    await act(() => service().getLocation())
    expect(fakeGeolocation.lastFix()?.options).toEqual(HIGH_ACCURACY_FIX)
    const position = makePosition(50.45, 30.52)
    act(() => fakeGeolocation.lastFix()?.succeed(position))
    expect(onLocationChange).toHaveBeenCalledWith(position)
  })

  // 22 is below 23, so the answer is true before the permission is looked up, even though the fake
  // would refuse it. Level 23 itself would be checked.
  it('checks nothing below API level 23', async () => {
    onAndroid(22)
    fakeGeolocation.state.androidGranted = false
    const { service } = mountService()
    await expect(service().hasLocationPermission(false)).resolves.toBe(true)
    expect(fakeGeolocation.state.permissionChecks).toBe(0)
    expect(fakeNotices.shown).toEqual([])
  })

  // Two calls make two independent requests, and the second does not cancel the first. The failure
  // reaches only the component's error callback, so the owner's single call carries the later
  // position.
  it('tells the owner nothing about a failed fix, and passes answers on in arrival order', async () => {
    const { service, onLocationChange } = mountService()
    await act(() => service().getLocation())
    await act(() => service().getLocation())
    const [first, second] = fakeGeolocation.fixes
    act(() => first?.fail())
    expect(onLocationChange).not.toHaveBeenCalled()
    const later = makePosition(50.46, 30.53)
    act(() => second?.succeed(later))
    expect(onLocationChange.mock.calls).toEqual([[later]])
  })

  it('passes the options set through its setters to the next requests', async () => {
    const { service } = mountService()
    // The setters come before the requests because the options are built from the fields when a
    // request starts; a later change would not reach one already running.
    act(() => {
      service().setAccuracy(false)
      service().setForceLocation(true)
      service().setLocationDialog(false)
      service().setSignificantChange(true)
    })
    await act(() => service().getLocation())
    await act(() => service().getLocationUpdates())
    expect(fakeGeolocation.lastFix()?.options).toMatchObject({
      enableHighAccuracy: false,
      forceRequestLocation: true,
      showLocationDialog: false,
    })
    // The whole object is compared here: `accuracy` stays `balanced` although high accuracy was
    // switched off, because it follows the platform while `enableHighAccuracy` follows the setter.
    expect(fakeGeolocation.watches[0]?.options).toEqual({
      accuracy: 'balanced',
      enableHighAccuracy: false,
      distanceFilter: 0,
      interval: 5000,
      fastestInterval: 2000,
      forceRequestLocation: true,
      showLocationDialog: false,
      useSignificantChanges: true,
    })
  })
})

describe('LocationService on iOS', () => {
  beforeEach(() => onIos())

  // `disabled` together with the ask flag is the one iOS answer that leads to the alert. The
  // dialog count stays at 1 after the press because opening the settings succeeds.
  it('offers the settings when location services are off and the passenger may be asked', async () => {
    fakeGeolocation.state.iosAuthorization = 'disabled'
    const { service } = mountService()
    await act(() => service().getLocation(true))
    expect(fakeGeolocation.state.authorizationRequests).toEqual(['whenInUse'])
    const dialog = fakeDialogs.last()
    expect(dialog?.title).toBe('Turn on Location Services to determine your location')
    expect(dialog?.message).toBe('')
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Settings', "Don't Use Location"])
    fakeDialogs.press('Settings')
    await flush()
    expect(fakeLinks.state.settingsOpens).toBe(1)
    expect(fakeDialogs.shown).toHaveLength(1)
    expect(fakeGeolocation.fixes).toHaveLength(0)
  })

  // The rejected `openSettings` is caught and raises a second dialog, which becomes the last one;
  // without the flush the handler would not have run yet.
  it('says so when the settings cannot be opened', async () => {
    fakeGeolocation.state.iosAuthorization = 'disabled'
    fakeLinks.state.settingsFail = true
    const { service } = mountService()
    await act(() => service().getLocation())
    fakeDialogs.press('Settings')
    await flush()
    expect(fakeDialogs.last()?.title).toBe('Unable to open settings')
  })

  // This button carries no handler, so the press must neither open the settings nor raise another
  // dialog.
  it('only closes the alert for "Don\'t Use Location"', async () => {
    fakeGeolocation.state.iosAuthorization = 'disabled'
    const { service } = mountService()
    await act(() => service().getLocation())
    fakeDialogs.press("Don't Use Location")
    await flush()
    expect(fakeLinks.state.settingsOpens).toBe(0)
    expect(fakeDialogs.shown).toHaveLength(1)
  })

  // With the flag false a refusal gives a notice whatever its kind, so `disabled` and `denied`
  // both expect 1. With it true, `denied` and `restricted` give nothing at all.
  it.each([
    { authorization: 'disabled' as const, ask: false, notices: 1 },
    { authorization: 'denied' as const, ask: false, notices: 1 },
    { authorization: 'denied' as const, ask: true, notices: 0 },
    { authorization: 'restricted' as const, ask: true, notices: 0 },
  ])(
    'answers $authorization with the ask flag $ask by $notices 3000 ms notice(s) and no alert',
    async ({ authorization, ask, notices }) => {
      fakeGeolocation.state.iosAuthorization = authorization
      const { service } = mountService()
      await expect(service().hasLocationPermission(ask)).resolves.toBe(false)
      await flush()
      expect(fakeNotices.shown).toEqual(
        notices ? [{ text: 'Location permission denied', duration: 3000 }] : [],
      )
      expect(fakeDialogs.shown).toHaveLength(0)
    },
  )

  it('asks for the best accuracy on iOS', async () => {
    const { service } = mountService()
    await act(() => service().getLocation())
    expect(fakeGeolocation.lastFix()?.options.accuracy).toBe('best')
  })
})

describe('LocationService lifetime', () => {
  beforeEach(() => onAndroid())

  // The fix is taken before the unmount so that its success callback can still be fired
  // afterwards, as a slow position source would do.
  it('drops a fix that arrives after the owner has gone', async () => {
    const { service, onLocationChange, view } = mountService()
    await act(() => service().getLocation())
    const fix = fakeGeolocation.lastFix()
    view.unmount()
    fix?.succeed(makePosition(50.45, 30.52))
    expect(onLocationChange).not.toHaveBeenCalled()
  })

  // The emitted position is stored in the component's own fields, and the cleanup can stop the
  // watch because its id was stored there too.
  it('keeps watch positions to itself and stops the watch on unmount', async () => {
    const { service, onLocationChange, view } = mountService()
    await act(() => service().getLocationUpdates())
    const watch = fakeGeolocation.watches[0]
    act(() => watch?.emit(makePosition(50.45, 30.52)))
    expect(onLocationChange).not.toHaveBeenCalled()
    view.unmount()
    expect(watch?.cleared).toBe(true)
  })

  // Watching checks the permission with the ask flag false, so on Android a refusal ends without a
  // system prompt.
  it('starts no watch without the permission and asks for none', async () => {
    fakeGeolocation.state.androidGranted = false
    const { service } = mountService()
    await act(() => service().getLocationUpdates())
    expect(fakeGeolocation.watches).toHaveLength(0)
    expect(fakeGeolocation.state.permissionRequests).toBe(0)
  })
})
