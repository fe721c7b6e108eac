import type { ReactNode } from 'react'
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native'

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves images
const background: ImageSourcePropType = require('../../assets/images/background.png')

/** The picture the passenger's own pages draw their content over, covering the screen. */
export function ScreenBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID={testID}>
      {children}
    </ImageBackground>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
