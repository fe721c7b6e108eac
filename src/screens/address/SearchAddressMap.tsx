import { StyleSheet, View } from 'react-native'

export function SearchAddressMap() {
  return <View style={styles.root} testID="searchAddressMap-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
