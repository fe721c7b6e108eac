import type { DrawerContentComponentProps } from '@react-navigation/drawer'
import { StyleSheet, View } from 'react-native'

export function SideBar(_props: DrawerContentComponentProps) {
  return <View style={styles.root} testID="sideBar-screen" />
}

const styles = StyleSheet.create({ root: { flex: 1 } })
