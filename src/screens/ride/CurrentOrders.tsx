import { StyleSheet, View } from 'react-native'

export function CurrentOrders() {
  return <View style={styles.root} testID="currentOrders-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
