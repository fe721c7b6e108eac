import { StyleSheet, View } from 'react-native'

export function Settings() {
  return <View style={styles.root} testID="settings-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
