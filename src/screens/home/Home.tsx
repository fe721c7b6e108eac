import { StyleSheet, View } from 'react-native'

export function Home() {
  return <View style={styles.root} testID="home-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
