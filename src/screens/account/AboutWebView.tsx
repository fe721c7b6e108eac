import { StyleSheet, View } from 'react-native'

export function AboutWebView() {
  return <View style={styles.root} testID="aboutWebView-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
