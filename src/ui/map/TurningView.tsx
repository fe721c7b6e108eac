import { useEffect, useRef, useState } from 'react'
import { View } from 'react-native'

import type { TurningViewProps } from './turningViewTypes'

/**
 * A view turned by an animated angle in degrees. In the browser the angle is written straight
 * onto the element: an animated style would render the component through React on every frame,
 * which hundreds of turning cars cannot afford.
 */
export function TurningView({ angle, startAngle, style, testID, children }: TurningViewProps) {
  const ref = useRef<View>(null)
  // Renders repeat the first angle, which React then leaves alone on the element.
  const [first] = useState(startAngle)
  useEffect(() => {
    let shown = first
    const element = ref.current as unknown as HTMLElement | null
    const listener = angle.addListener(({ value }) => {
      // Whole degrees: a finer step shows nothing on a car and would cost a redraw.
      const step = Math.round(value)
      if (step === shown || !element?.style) return
      shown = step
      element.style.transform = `rotate(${step}deg)`
    })
    return () => angle.removeListener(listener)
  }, [angle, first])
  return (
    <View ref={ref} testID={testID} style={[style, { transform: [{ rotate: `${first}deg` }] }]}>
      {children}
    </View>
  )
}
