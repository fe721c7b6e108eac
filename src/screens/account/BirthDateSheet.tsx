/*
 * Draws a date wheel in a bottom sheet under a row with cancel and done. The value, bounds and
 * handlers come from the birth date hook, and turning the wheel only reports back to it.
 */
import { Pressable, Text, View } from 'react-native'

import { getString } from '../../i18n/getString'
import { datePicker } from '../../platform/datePicker'
import { scaled10 } from '../../ui/metrics'
import { SheetModal } from '../../ui/SheetModal'
import { profileStyles } from './profileStyles'
import type { useBirthDate } from './useBirthDate'

type BirthDateSheetProps = {
  /**
   * Taken from the hook's return type, so a change there shows up here as a type error.
   */
  sheet: ReturnType<typeof useBirthDate>['sheet']
  bottomInset: number
}

/** The birth date's wheel in a bottom sheet, where the platform has no date dialog. */
export function BirthDateSheet({ sheet, bottomInset }: BirthDateSheetProps) {
  const Wheel = datePicker.Wheel
  // Closing the sheet runs the same handler as "done"; only the cancel button takes the other
  // path. The inset is in both height and padding, leaving the content 26 * scaled10.
  return (
    <SheetModal
      isVisible={sheet.visible}
      testID="profile-birthSheet"
      onClose={sheet.done}
      onModalHide={sheet.closed}
    >
      <View
        style={[
          profileStyles.sheetPanel,
          { height: 26 * scaled10 + bottomInset, paddingBottom: bottomInset },
        ]}
      >
        <View style={profileStyles.sheetHeader}>
          <Pressable testID="profile-birthCancel" hitSlop={5} onPress={sheet.cancel}>
            <Text style={profileStyles.sheetCancel}>{getString('cancel')}</Text>
          </Pressable>
          <Pressable testID="profile-birthDone" hitSlop={5} onPress={sheet.done}>
            <Text style={profileStyles.sheetDone}>{getString('done')}</Text>
          </Pressable>
        </View>
        <Wheel
          mode="date"
          value={sheet.value}
          onChange={sheet.turn}
          {...sheet.bounds}
          testID="profile-birthWheel"
        />
      </View>
    </SheetModal>
  )
}
