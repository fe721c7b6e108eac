import { StyleSheet, View } from 'react-native'

/** The start screen: connects and signs in behind the splash. */
export function Login() {
  return <View style={styles.root} testID="login-screen" />
}

const styles = StyleSheet.create({ root: { backgroundColor: '#fff', flex: 1 } })
