import { useNavigation } from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { Keyboard } from 'react-native'

import { navigateTo } from '../../app/navigation'
import type { ConfirmRideParams } from '../../app/navigationTypes'

/**
 * Hands the options back to the confirmation screen once per visit, on the navigator's notice
 * that the screen is about to go (header back, hardware back, swipe). The removal is not
 * blocked: the way back to "confirmRide" with the new parameters is the removal itself.
 */
export function useOptionsHandBack(build: () => ConfirmRideParams) {
  const navigation = useNavigation()
  const buildRef = useRef(build)
  buildRef.current = build

  useEffect(() => {
    // Armed at once: a long-lived interaction elsewhere (the map below) can hold back work that
    // waits for interactions, and a removal before the transition ends must hand back too.
    let unsubscribe: (() => void) | null = navigation.addListener('beforeRemove', (event) => {
      // A screen that is not in front, or one with nothing to return to, simply goes.
      const routes = navigation.getState()?.routes ?? []
      if (!navigation.isFocused() || !routes.some((route) => route.name === 'confirmRide')) return
      event.preventDefault()
      unsubscribe?.()
      unsubscribe = null
      Keyboard.dismiss()
      navigateTo(navigation, 'confirmRide', buildRef.current())
    })
    return () => {
      try {
        unsubscribe?.()
      } catch {
        // Nothing is left to undo.
      }
    }
  }, [navigation])
}
