import { StyleSheet, View } from 'react-native'

export function About() {
  return <View style={styles.root} testID="about-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
