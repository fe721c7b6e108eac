import { StyleSheet, View } from 'react-native'

export function OrderOptions() {
  return <View style={styles.root} testID="orderOptions-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
