import { StyleSheet, View } from 'react-native'

export function AddCard() {
  return <View style={styles.root} testID="addCard-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
