import { StyleSheet, View } from 'react-native'

export function SearchAddress() {
  return <View style={styles.root} testID="searchAddress-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
