import { StyleSheet, View } from 'react-native'

export function TaxiTypeDetail() {
  return <View style={styles.root} testID="taxiTypeDetail-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
