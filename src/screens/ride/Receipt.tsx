import { StyleSheet, View } from 'react-native'

export function Receipt() {
  return <View style={styles.root} testID="receipt-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
