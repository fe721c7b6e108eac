import { StyleSheet, View } from 'react-native'

export function ConfirmRide() {
  return <View style={styles.root} testID="confirmRide-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
