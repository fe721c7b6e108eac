import { Text, View } from 'react-native'

import { profileStyles } from './profileStyles'

/** A header title with a second, smaller line under it. */
export function CustomHeaderTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View testID="profile-headerTitle">
      <Text style={profileStyles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={profileStyles.headerSubtitle} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  )
}
