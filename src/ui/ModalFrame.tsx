import { useEffect, useRef, useState, type ReactNode } from 'react'
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { device } from '../platform/device'

/** How long the content takes to come and go, and the backdrop to come. */
export const MODAL_MOTION_MS = 300
/** A downward swipe of the content longer than this closes it. */
export const SWIPE_CLOSE_DISTANCE = 100

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1)

/** iOS dims lighter behind its dialogs and sheets. */
export const defaultBackdropOpacity = () => (device.platform === 'ios' ? 0.2 : 0.5)

export type ModalFrameProps = {
  isVisible: boolean
  testID?: string
  /** 'fade': the content fades in and out; 'slide': it rises from the bottom edge and sinks back. */
  motion: 'fade' | 'slide'
  backdropOpacity?: number
  /** How long the backdrop takes to go, which may be shorter than the content. */
  backdropOutMs?: number
  /** A fixed size for the backdrop from the top left corner, else it fills the modal. */
  backdropSize?: { width: number; height: number }
  /** Keeps the backdrop and the content inside a centred column this wide. */
  columnWidth?: number
  onBackdropPress?(): void
  /** Android's back button (and the browser's Escape key). */
  onBackButtonPress?(): void
  /** Lets the content be swiped down; called once a swipe went far enough. */
  onSwipeComplete?(): void
  /** Called once the content has gone and the modal is closed. */
  onModalHide?(): void
  /** Lifts the content above the keyboard (iOS; Android's window resizes by itself). */
  avoidKeyboard?: boolean
  contentStyle?: StyleProp<ViewStyle>
  children: ReactNode
}

const noop = () => undefined

/**
 * React Native's Modal with a dimming backdrop and content that come and go with an animation:
 * the modal stays open until the content has left, and only then reports that it is hidden.
 */
export function ModalFrame(props: ModalFrameProps) {
  const {
    isVisible,
    testID,
    motion,
    backdropOpacity = defaultBackdropOpacity(),
    backdropOutMs = MODAL_MOTION_MS,
    backdropSize,
    columnWidth,
    onBackdropPress,
    onBackButtonPress,
    onSwipeComplete,
    avoidKeyboard = false,
    contentStyle,
    children,
  } = props
  const { height: windowHeight } = useWindowDimensions()
  const [present, setPresent] = useState(isVisible)
  if (isVisible && !present) setPresent(true)

  const [values] = useState(() => ({
    content: new Animated.Value(0),
    backdrop: new Animated.Value(0),
    drag: new Animated.Value(0),
  }))
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })

  useEffect(() => {
    if (!present) return
    if (isVisible) values.drag.setValue(0)
    const animation = Animated.parallel([
      Animated.timing(values.content, {
        toValue: isVisible ? 1 : 0,
        duration: MODAL_MOTION_MS,
        easing: EASE,
        useNativeDriver: false,
      }),
      Animated.timing(values.backdrop, {
        toValue: isVisible ? 1 : 0,
        duration: isVisible ? MODAL_MOTION_MS : backdropOutMs,
        easing: EASE,
        useNativeDriver: false,
      }),
    ])
    // A modal shown again while it leaves turns back from where it is.
    animation.start(({ finished }) => {
      if (finished && !isVisible) setPresent(false)
    })
    return () => animation.stop()
  }, [isVisible, present, backdropOutMs, values])

  const wasPresent = useRef(present)
  useEffect(() => {
    if (wasPresent.current && !present) latest.current.onModalHide?.()
    wasPresent.current = present
  }, [present])

  const [swipe] = useState(() => {
    const springBack = () =>
      Animated.spring(values.drag, { toValue: 0, bounciness: 0, useNativeDriver: false }).start()
    return PanResponder.create({
      // Buttons and fields inside keep their own touches; the rest of the content drags.
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => values.drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        const { onSwipeComplete: complete } = latest.current
        if (complete && gesture.dy > SWIPE_CLOSE_DISTANCE && gesture.dy > Math.abs(gesture.dx)) {
          complete()
        } else {
          springBack()
        }
      },
      onPanResponderTerminate: springBack,
    })
  })

  const motionStyle =
    motion === 'fade'
      ? { opacity: values.content }
      : {
          transform: [
            {
              translateY: Animated.add(
                values.content.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
                values.drag,
              ),
            },
          ],
        }
  // The dimming thins out as the content is dragged away.
  const dragFade = values.drag.interpolate({
    inputRange: [0, Math.max(windowHeight, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  })
  const dimming = Animated.multiply(Animated.multiply(values.backdrop, dragFade), backdropOpacity)

  const content = (
    <Animated.View
      testID={testID ? `${testID}-content` : undefined}
      pointerEvents="box-none"
      style={[styles.fill, contentStyle, motionStyle]}
      {...(onSwipeComplete ? swipe.panHandlers : undefined)}
    >
      {children}
    </Animated.View>
  )
  const frame = (
    <>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        accessibilityLabel="close"
        onPress={onBackdropPress}
        style={backdropSize ? [styles.corner, backdropSize] : StyleSheet.absoluteFill}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.dimming, { opacity: dimming }]} />
      </Pressable>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={device.platform === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
          style={styles.fill}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </>
  )
  return (
    <Modal
      testID={testID}
      transparent
      animationType="none"
      visible={present}
      onRequestClose={onBackButtonPress ?? noop}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {columnWidth === undefined ? (
        frame
      ) : (
        <View style={styles.page}>
          <View
            testID={testID ? `${testID}-column` : undefined}
            style={[styles.fill, { width: columnWidth }]}
          >
            {frame}
          </View>
        </View>
      )}
    </Modal>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', flex: 1 },
  corner: { left: 0, position: 'absolute', top: 0 },
  dimming: { backgroundColor: 'black' },
})
