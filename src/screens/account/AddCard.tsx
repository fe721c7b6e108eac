/*
 * Shows a web page full screen with its source, injected script, event handlers and loading flag
 * all taken from one hook, so the component holds no state of its own. The page fills the space
 * above a spacer, and the loader comes last so that it is drawn after both.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { WebView } from '../../platform/webView'
import { colorScheme } from '../../ui/colorScheme'
import { Loader } from '../../ui/Loader'
import { usableBottomInset } from '../../ui/metrics'
import { useAddCard } from './useAddCard'

/** The card-payment provider's page, where the passenger binds a card by paying the fee. */
export function AddCard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const page = useAddCard(navigation)
  // The bottom inset goes into the spacer together with the keyboard's padding, which shortens the
  // page instead of covering it.
  const insets = useSafeAreaInsets()
  return (
    <View style={styles.root} testID="addCard-screen">
      <WebView
        source={page.source}
        injectedJavaScript={page.injectedJavaScript}
        onLoadStart={page.onLoadStart}
        onLoadEnd={page.onLoadEnd}
        onMessage={page.onMessage}
        onError={page.onError}
        onHttpError={page.onHttpError}
        style={styles.page}
        testID="addCard-webView"
      />
      <View style={{ height: page.keyboardPadding + usableBottomInset(insets.bottom) }} />
      <Loader loading={page.isLoading} insets={insets.top + insets.bottom} />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  page: { flex: 1 },
})
