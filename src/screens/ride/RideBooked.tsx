import { StyleSheet, View } from 'react-native'

export function RideBooked() {
  return <View style={styles.root} testID="rideBooked-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
