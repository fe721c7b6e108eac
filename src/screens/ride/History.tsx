import { StyleSheet, View } from 'react-native'

export function History() {
  return <View style={styles.root} testID="history-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
