import type { ComponentProps } from 'react'
import Svg, { Ellipse, Path, Rect } from 'react-native-svg'

const BODY = '#F4F5F7'
const ROOF = '#E1E4E8'
const GLASS = '#3B4752'
const HEADLIGHT = '#FFE38A'
const TAIL_LIGHT = '#E0483A'

/**
 * A car seen from above, nose to the top of its 19 x 35 view box. The shapes carry no outline
 * of their own: a `stroke` and `strokeWidth` given here outline all of them.
 */
export type CarMarkerIconProps = ComponentProps<typeof Svg>

export function CarMarkerIcon(props: CarMarkerIconProps) {
  return (
    <Svg viewBox="0 0 19 35" {...props}>
      <Path d="M1.6 10.4 L0.3 11.1 V12.5 L1.6 12.2 Z" fill={BODY} />
      <Path d="M17.4 10.4 L18.7 11.1 V12.5 L17.4 12.2 Z" fill={BODY} />
      <Path
        d="M5 1 H14 C16.2 1 17.5 2.6 17.5 5 V30.5 C17.5 32.8 16.2 34 14 34 H5 C2.8 34 1.5 32.8 1.5 30.5 V5 C1.5 2.6 2.8 1 5 1 Z"
        fill={BODY}
      />
      <Ellipse cx={4.4} cy={2.7} rx={1.5} ry={0.7} fill={HEADLIGHT} />
      <Ellipse cx={14.6} cy={2.7} rx={1.5} ry={0.7} fill={HEADLIGHT} />
      <Path
        d="M3.6 10.2 C6.8 8.6 12.2 8.6 15.4 10.2 L14.2 14.2 C11.2 13.4 7.8 13.4 4.8 14.2 Z"
        fill={GLASS}
      />
      <Rect x={4.8} y={14.7} width={9.4} height={10} rx={1.2} fill={ROOF} />
      <Path
        d="M4.8 25.2 C7.8 25.9 11.2 25.9 14.2 25.2 L15 28.6 C11.8 29.8 7.2 29.8 4 28.6 Z"
        fill={GLASS}
      />
      <Path d="M3.2 11.4 L4.3 14.8 V24.6 L3.5 27.6 C3 22 3 16.5 3.2 11.4 Z" fill={GLASS} />
      <Path d="M15.8 11.4 L14.7 14.8 V24.6 L15.5 27.6 C16 22 16 16.5 15.8 11.4 Z" fill={GLASS} />
      <Rect x={3} y={32.4} width={3} height={0.9} rx={0.4} fill={TAIL_LIGHT} />
      <Rect x={13} y={32.4} width={3} height={0.9} rx={0.4} fill={TAIL_LIGHT} />
    </Svg>
  )
}
