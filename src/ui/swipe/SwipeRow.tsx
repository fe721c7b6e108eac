import { useEffect, useMemo, useRef, useState } from 'react'
import { Animated, PanResponder, StyleSheet, View } from 'react-native'

import { dragOffset, settleSwipe, type SwipeRest } from './settleSwipe'
import type { SwipeRowControls, SwipeRowProps } from './swipeTypes'

// A drag this long, more sideways than up or down, is a swipe; shorter ones stay taps and scrolls.
const SWIPE_START_PX = 8
const SLIDE_MS = 180

/** A list row whose face follows the pointer aside to its actions (mouse or touch). */
export function SwipeRow({
  children,
  renderLeftActions,
  renderRightActions,
  openWidth,
}: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current
  const rest = useRef<SwipeRest>(0)
  // While open, the face takes every press for itself (its content none): a tap on it shuts the row.
  const [open, setOpen] = useState(false)
  // The browser still sends a click to the row's face when a drag ends over it; it is dropped.
  const dragged = useRef(false)
  // The responder counts a drag from the moment it is handed over; the way up to it counts too.
  const claimedAt = useRef(0)

  const { controls, responder } = useMemo(() => {
    const slideTo = (target: SwipeRest) => {
      rest.current = target
      setOpen(target !== 0)
      Animated.timing(offset, {
        toValue: target * openWidth,
        duration: SLIDE_MS,
        useNativeDriver: false,
        isInteraction: false,
      }).start()
    }
    const isSwipe = (dx: number, dy: number) =>
      Math.abs(dx) > SWIPE_START_PX && Math.abs(dx) > Math.abs(dy)
    const rowControls: SwipeRowControls = { close: () => slideTo(0) }
    const panResponder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        dragged.current = false
        return false
      },
      onStartShouldSetPanResponder: () => rest.current !== 0,
      onMoveShouldSetPanResponder: (_e, { dx, dy }) => {
        if (!isSwipe(dx, dy)) return false
        claimedAt.current = dx
        return true
      },
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_e, { dx }) => {
        dragged.current = true
        offset.setValue(dragOffset(rest.current, claimedAt.current + dx, openWidth))
      },
      onPanResponderRelease: (_e, { dx, dy, vx }) => {
        const dragX = claimedAt.current + dx
        claimedAt.current = 0
        if (rest.current !== 0 && !isSwipe(dragX, dy)) slideTo(0)
        else slideTo(settleSwipe(rest.current, dragX, vx, openWidth))
      },
      onPanResponderTerminate: () => {
        claimedAt.current = 0
        slideTo(rest.current)
      },
      onPanResponderTerminationRequest: () => false,
    })
    return { controls: rowControls, responder: panResponder }
  }, [offset, openWidth])

  const container = useRef<View>(null)
  useEffect(() => {
    // In the browser a host view's ref is its DOM element.
    const node = container.current as unknown as HTMLElement | null
    if (!node) return
    const swallowClickAfterDrag = (event: MouseEvent) => {
      if (!dragged.current) return
      dragged.current = false
      event.stopPropagation()
      event.preventDefault()
    }
    node.addEventListener('click', swallowClickAfterDrag, true)
    return () => node.removeEventListener('click', swallowClickAfterDrag, true)
  }, [])

  return (
    <View ref={container} style={styles.container}>
      <View style={[styles.actions, styles.left]}>{renderLeftActions(controls)}</View>
      <View style={[styles.actions, styles.right]}>{renderRightActions(controls)}</View>
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: offset }] }}>
        <View style={open && styles.shut}>{children}</View>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  // Only the buttons take presses; each side's empty rest lets them through to the other side.
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', pointerEvents: 'box-none' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  shut: { pointerEvents: 'none' },
})
