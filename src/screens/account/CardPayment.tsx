import { StyleSheet, View } from 'react-native'

export function CardPayment() {
  return <View style={styles.root} testID="cardPayment-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
