/*
 * Lays out one web document with a busy overlay. The address, the page script, the load handlers
 * and the loading flag all come from useAboutWebView, so this component only connects them to the
 * view and applies the safe-area insets.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { AboutWebViewParams } from '../../app/navigationTypes'
import { WebView } from '../../platform/webView'
import { colorScheme } from '../../ui/colorScheme'
import { Loader } from '../../ui/Loader'
import { usableBottomInset } from '../../ui/metrics'
import { useAboutWebView } from './useAboutWebView'

type AboutWebViewProps = {
  navigation: NavigationProp<ParamListBase>
  /**
   * The parameters may be undefined, and the hook receives them unchecked, so any fallback belongs
   * there.
   */
  route: RouteProp<{ aboutWebView: AboutWebViewParams | undefined }, 'aboutWebView'>
}

/** One legal document of the service, a web page shown inside the app. */
export function AboutWebView({ navigation, route }: AboutWebViewProps) {
  const page = useAboutWebView(navigation, route.params)
  const insets = useSafeAreaInsets()
  // The bottom inset passes through usableBottomInset for the margin, but the Loader gets the raw
  // sum of top and bottom. It follows the WebView so that it draws above the page.
  return (
    <View
      style={[styles.root, { marginBottom: usableBottomInset(insets.bottom) }]}
      testID="aboutWebView-screen"
    >
      <WebView
        source={page.source}
        injectedJavaScript={page.injectedJavaScript}
        onLoadEnd={page.onLoadEnd}
        onError={page.onError}
        onHttpError={page.onHttpError}
        style={styles.page}
        testID="aboutWebView-webView"
      />
      <Loader loading={page.isLoading} insets={insets.top + insets.bottom} />
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorScheme.white },
  page: { flex: 1 },
})
