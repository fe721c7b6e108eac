/*
 * Shows the current country as two buttons that open the same modal list, and reports a pick to
 * the parent. The open flag goes into useCountryList, which gives back a function from language to
 * list, or nothing while the data is not there. That list passes through filterCountries on its
 * way to the FlatList. The open flag and the filter text are reset together on every close,
 * whether by the cross, the system's back request or a pick.
 */
import MaterialIcons from '../../../ui/icons/MaterialIcons'
import { useMemo, useState } from 'react'
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { inputConfig } from '../../../ui/inputConfig'
import { colorScheme } from '../../../ui/colorScheme'
import { scaled10 } from '../../../ui/metrics'
import type { PhoneCountry } from '../signInRules'
import { filterCountries, type CountryNameLanguage, type PickerCountry } from './countries'
import { useCountryList } from './useCountryList'

/**
 * Stands in until the data has arrived, so the modal can open at once with its header and filter
 * above an empty list.
 */
const NO_COUNTRIES: readonly PickerCountry[] = []

/**
 * The picker does not remember a pick: after onSelect, the badge and calling code change only when
 * the parent passes the new country back in.
 */
export type CountryPickerProps = {
  country: PhoneCountry
  language: CountryNameLanguage
  textStyle: TextStyle
  onSelect(country: PhoneCountry): void
}

/**
 * The phone country beside the number field: a flag button and the calling code, each opening a
 * closable list of every country with a letter filter. All its data ships with the app.
 */
export function CountryPicker({ country, language, textStyle, onSelect }: CountryPickerProps) {
  const [open, setOpen] = useState(false)
  const [filter, setFilter] = useState('')
  // The data is requested by opening, not by mounting, so a passenger who keeps the preset country
  // causes no request.
  const listOf = useCountryList(open)
  const all = useMemo(() => listOf?.(language) ?? NO_COUNTRIES, [listOf, language])
  // An empty filter returns the same array as all, so the list's data keeps its identity. Typing
  // "+38" drops the plus and keeps the codes starting with 38, such as 380.
  const shown = useMemo(() => filterCountries(all, filter, language), [all, filter, language])

  // Clearing the filter here makes the next opening start with the whole list instead of the last
  // search.
  const close = () => {
    setOpen(false)
    setFilter('')
  }
  // Only the two fields of a phone country are passed on, for instance UA with 380; the name stays
  // behind, as it depends on the language.
  const choose = (picked: PickerCountry) => {
    close()
    onSelect({ cca2: picked.cca2, callingCode: picked.callingCode })
  }

  // The name takes the free width and is cut to one line, so a long one cannot push the calling
  // code off the row. The row's own styles come after textStyle and so win where both set a value,
  // as with the grey of the code.
  const renderCountry: ListRenderItem<PickerCountry> = ({ item }) => (
    <Pressable
      style={styles.row}
      onPress={() => choose(item)}
      testID={`countryPicker-row-${item.cca2}`}
      accessibilityRole="button"
    >
      <CountryBadge cca2={item.cca2} textStyle={textStyle} />
      <Text {...inputConfig} numberOfLines={1} style={[textStyle, styles.rowName]}>
        {item.name}
      </Text>
      <Text {...inputConfig} style={[textStyle, styles.rowCode]}>{`+${item.callingCode}`}</Text>
    </Pressable>
  )

  // The modal stays in the tree and is switched by its visible flag. The "handled" setting lets
  // the first tap on a row pick the country while the keyboard is up; by default that tap would
  // only close the keyboard. Rows are keyed by cca2, so a list must hold each country once.
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={() => setOpen(true)}
        testID="countryPicker-flag"
        accessibilityRole="button"
        accessibilityLabel={country.cca2}
      >
        <CountryBadge cca2={country.cca2} textStyle={textStyle} />
      </Pressable>
      <Pressable
        onPress={() => setOpen(true)}
        testID="countryPicker-callingCode"
        accessibilityRole="button"
      >
        <Text {...inputConfig} style={[textStyle, styles.callingCode]}>
          {`+${country.callingCode}`}
        </Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <SafeAreaView style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Pressable
              onPress={close}
              hitSlop={scaled10}
              testID="countryPicker-close"
              accessibilityRole="button"
            >
              <MaterialIcons name="close" size={2.4 * scaled10} color={colorScheme.dark} />
            </Pressable>
            <MaterialIcons
              name="search"
              size={2.2 * scaled10}
              color={colorScheme.noActive}
              style={styles.searchIcon}
            />
            <TextInput
              {...inputConfig}
              style={[textStyle, styles.filter]}
              value={filter}
              onChangeText={setFilter}
              autoCapitalize="none"
              testID="countryPicker-filter"
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(item) => item.cca2}
            renderItem={renderCountry}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            testID="countryPicker-list"
          />
        </SafeAreaView>
      </Modal>
    </View>
  )
}

/** A flag stands in as the country's letters on a tile: no emoji flags and no flag pictures. */
function CountryBadge({ cca2, textStyle }: { cca2: string; textStyle: TextStyle }) {
  return (
    <View style={styles.badge}>
      <Text {...inputConfig} style={[textStyle, styles.badgeText]}>
        {cca2}
      </Text>
    </View>
  )
}

/**
 * The badge has a minimum width so that narrow letter pairs get the same tile as others, while
 * wide ones may still stretch it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: 0.6 * scaled10 },
  callingCode: { marginLeft: 0.6 * scaled10 },
  badge: {
    minWidth: 3 * scaled10,
    paddingHorizontal: 0.4 * scaled10,
    paddingVertical: 0.2 * scaled10,
    borderRadius: 0.3 * scaled10,
    borderWidth: 1,
    borderColor: colorScheme.noActiveLighter,
    alignItems: 'center',
  },
  badgeText: { fontWeight: 'bold', letterSpacing: 1 },
  sheet: { flex: 1, backgroundColor: colorScheme.white },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.6 * scaled10,
    paddingVertical: scaled10,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.separator,
  },
  searchIcon: { marginLeft: 1.6 * scaled10 },
  filter: { flex: 1, marginLeft: 0.6 * scaled10, paddingVertical: 0.6 * scaled10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.6 * scaled10,
    paddingVertical: 1.2 * scaled10,
  },
  rowName: { flex: 1, marginHorizontal: scaled10 },
  rowCode: { color: colorScheme.noActive },
})
