/*
 * Draws the information screen of the service. useAbout supplies the legal data, a failure flag,
 * the version and the press actions, and About picks from them a retry row, a spinner or the list.
 * For the list, aboutRows turns the legal data and the platform into typed rows, and AboutRowView
 * draws each one by its kind. Presses travel back through the same useAbout result, so the rows
 * hold no state of their own.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import Ionicons from '../../ui/icons/Ionicons'
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useEffect, type ComponentProps, type ReactNode } from 'react'
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { getString } from '../../i18n/getString'
import type { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { mainStyles } from '../../ui/mainStyles'
import { actualScale, scaled10 } from '../../ui/metrics'
import { RetryRow } from '../../ui/RetryRow'
import { aboutRows, type AboutRow, type SocialIcon } from './aboutRules'
import { useAbout } from './useAbout'
import { BackgroundPicture } from '../../ui/ScreenBackground'

/**
 * Taken from the component's own props, so the set of names follows the icon component without a
 * second list here.
 */
type CommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name']

/**
 * Pressable calls the style function with its pressed state, so the dimming needs no state here.
 * While the row is not pressed the second entry is false, which React Native skips in a style
 * array.
 */
function Row({
  testID,
  onPress,
  children,
}: {
  testID: string
  onPress(): void
  children: ReactNode
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      android_ripple={mainStyles.pressable.android_ripple}
      style={({ pressed }) => [
        aboutStyles.row,
        pressed && { opacity: mainStyles.pressable.pressedOpacity },
      ]}
    >
      {children}
    </Pressable>
  )
}

function SocialGlyph({ icon }: { icon: SocialIcon }) {
  const size = actualScale(icon.size)
  // A missing rotation and a rotation of 0 both give no transform; 45 would give '45deg'.
  const style = icon.rotation ? { transform: [{ rotate: `${icon.rotation}deg` }] } : undefined
  // Glyphs of the 'header' set pass through ionIconName to get their final name, the others are
  // used as they stand. The cast turns off the compiler's check for the second set, so a misspelt
  // name there is not caught at build time.
  return icon.glyphSet === 'header' ? (
    <Ionicons name={ionIconName(icon.glyph)} size={size} color={icon.color} style={style} />
  ) : (
    <MaterialCommunityIcons
      name={icon.glyph as CommunityGlyph}
      size={size}
      color={icon.color}
      style={style}
    />
  )
}

/**
 * Derived from the hook, so renaming or retyping an action there shows up as a type error in the
 * rows below.
 */
type Actions = ReturnType<typeof useAbout>

/**
 * Switching on row.kind narrows the union, which is why each case may read fields that only its
 * kind has. There is no default: a kind added without a case here would make the component return
 * undefined.
 */
function AboutRowView({
  row,
  info,
  actions,
}: {
  row: AboutRow
  info: ServiceLegalInfoModel
  actions: Actions
}) {
  switch (row.kind) {
    case 'heading':
      return (
        <Text style={aboutStyles.heading} testID={`about-heading-${row.textKey}`}>
          {getString(row.textKey)}
        </Text>
      )
    case 'document':
      // The row's label and its testID come from textKey, while titleKey goes along with the
      // address to openDocument, so the two texts may differ.
      return (
        <Row
          testID={`about-${row.textKey}`}
          onPress={() => actions.openDocument(row.address, row.titleKey)}
        >
          <Text style={aboutStyles.rowText}>{getString(row.textKey)}</Text>
        </Row>
      )
    case 'rate':
      return (
        <Row testID="about-rateApp" onPress={() => actions.rateApp(info)}>
          <Text style={aboutStyles.rowText}>{getString('rateApp')}</Text>
        </Row>
      )
    case 'share':
      return (
        <Row testID="about-shareApp" onPress={() => actions.onShare(info)}>
          <Text style={aboutStyles.rowText}>{getString('shareApp')}</Text>
        </Row>
      )
    case 'site':
      // The address is a nested Text, so only it gets the link style while the whole row stays
      // pressable. One line is the limit because the row has a fixed height and a long address
      // would not fit.
      return (
        <Row
          testID="about-site"
          onPress={() => actions.openSocialLink(row.address, getString('site'))}
        >
          <Text style={aboutStyles.rowText} numberOfLines={1}>
            {`${getString('site')}: `}
            <Text style={aboutStyles.link}>{row.address}</Text>
          </Text>
        </Row>
      )
    case 'icons':
      // React tells the icons apart by field, while the testID, the spoken label and the title
      // given to openSocialLink come from name.
      return (
        <View style={aboutStyles.icons} testID="about-icons">
          {row.icons.map(({ icon, address }) => (
            <Pressable
              key={icon.field}
              testID={`about-social-${icon.name}`}
              accessibilityRole="button"
              accessibilityLabel={icon.name}
              onPress={() => actions.openSocialLink(address, icon.name)}
              unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
              style={({ pressed }) => [
                aboutStyles.icon,
                pressed && { opacity: mainStyles.pressable.pressedOpacity },
              ]}
            >
              <SocialGlyph icon={icon} />
            </Pressable>
          ))}
        </View>
      )
  }
}

/** What the service tells about itself: legal documents, rating, sharing, site and pages. */
export function About({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const about = useAbout(navigation)
  const { legalInfo, failed, version } = about

  useEffect(() => {
    // The whole label is lowered, so a version "2.0 Beta" shows as "v.2.0 beta".
    const label = `v.${version}`.toLowerCase()
    // Setting options updates the navigator, which must not happen during a render, hence the
    // effect. It runs again only when the navigation object or the version changes.
    navigation.setOptions({
      headerRight: () => (
        <Text style={aboutStyles.version} testID="about-version">
          {label}
        </Text>
      ),
    })
  }, [navigation, version])

  // The failure flag counts only while legalInfo is null: null with a failure offers the retry,
  // null without one shows the spinner, and data once present is listed whatever the flag says.
  // The row keys join kind and index because the kind alone need not be unique.
  return (
    <View style={aboutStyles.root} testID="about-screen">
      <BackgroundPicture />
      {legalInfo === null && failed ? (
        <View style={aboutStyles.centred}>
          <RetryRow testID="about-retry" onRetry={about.askLegalInfo} />
        </View>
      ) : legalInfo === null ? (
        <View style={aboutStyles.centred}>
          <ActivityIndicator size="large" color={colorScheme.primary} testID="about-loading" />
        </View>
      ) : (
        <ScrollView testID="about-list">
          {aboutRows(legalInfo, device.platform).map((row, index) => (
            <AboutRowView key={`${row.kind}-${index}`} row={row} info={legalInfo} actions={about} />
          ))}
        </ScrollView>
      )}
    </View>
  )
}

/**
 * The components above read these styles only while rendering, after the module has run, so the
 * definition can stand last. Sizes hang on scaled10 and actualScale to grow together: with
 * scaled10 at 10, a row is 50 high with 15 of side padding.
 */
export const aboutStyles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: {
    color: colorScheme.nativeHeaderTextColor,
    backgroundColor: 'transparent',
    fontSize: actualScale(14),
    marginRight: scaled10,
  },
  heading: {
    fontSize: actualScale(12),
    fontWeight: 'bold',
    color: colorScheme.dark,
    backgroundColor: colorScheme.headerBackground,
    marginVertical: scaled10,
    paddingHorizontal: scaled10,
    paddingVertical: scaled10 / 2,
  },
  row: {
    height: 5 * scaled10,
    justifyContent: 'center',
    paddingHorizontal: scaled10 * 1.5,
    borderBottomWidth: mainStyles.borderWidth,
    borderBottomColor: colorScheme.separator,
  },
  rowText: { fontSize: actualScale(15), fontWeight: 'bold', color: colorScheme.dark },
  link: {
    color: colorScheme.primary,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  icons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: scaled10,
    paddingVertical: scaled10 / 2,
  },
  icon: { padding: scaled10 / 2 },
})
