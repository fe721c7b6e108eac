/*
 * Shows the current way of paying as a pressable line and opens a bottom sheet to change it. The
 * rows and the active card come from usePayMethods, and a pressed row passes through
 * choosePayMethod, which turns the order's option mask, the pressed bit and the card into a
 * choice. An accepted choice updates the local selection, closes the sheet and goes to the parent
 * as a new mask with its card. The mask itself stays with the parent, while the selected method
 * and the open flag live here.
 */
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { OrderOptionFlags } from '../../models/OrderOptionFlags'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { scaled10 } from '../../ui/metrics'
import { SheetModal } from '../../ui/SheetModal'
import { showShortNotice } from '../../ui/shortNotice'
import { fontSize16, fontSize28 } from './confirmRideStyles'
import { choosePayMethod, payMethodName, type PayBit, type PayMethodIcon } from './payMethods'
import { usePayMethods } from './usePayMethods'

export type PayMethodSelectorProps = {
  bottomInset: number
  /** The confirmation screen's option mask, which carries the pay bit chosen here. */
  OrderOptions: number
  /**
   * Receives the complete new option mask rather than the pay bit alone, along with the card that
   * belongs to the choice, or null when there is none.
   */
  onPaySelectorChange(mask: number, card: CreditCardModel | null): void
}

/**
 * Typed as a Record over PayBit, so a pay bit added to that type will not compile until it has an
 * icon here.
 */
const ICON_OF: Record<PayBit, PayMethodIcon> = {
  [OrderOptionFlags.CashPayment]: 'wallet',
  [OrderOptionFlags.CreditCard]: 'credit-card-check',
  [OrderOptionFlags.BonusPayment]: 'wallet-giftcard',
}

/** How the ride is paid: cash, the active bank card or bonuses, chosen in a bottom sheet. */
export function PayMethodSelector({
  bottomInset,
  OrderOptions,
  onPaySelectorChange,
}: PayMethodSelectorProps) {
  const { rows, card } = usePayMethods()
  // Starts at cash and is not derived from OrderOptions; after that it changes only when choose
  // accepts a method.
  const [selected, setSelected] = useState<PayBit>(OrderOptionFlags.CashPayment)
  const [open, setOpen] = useState(false)
  // Keeps the inset of the first render, so the sheet's height and bottom padding do not shift if
  // the parent later passes another value.
  const inset = useRef(bottomInset).current

  // Applies a pressed row. The mask is worked out from the OrderOptions prop of the current
  // render, so the parent has to store the mask it gets back for the next choice to build on it.
  const choose = (value: PayBit) => {
    const choice = choosePayMethod(OrderOptions, value, card)
    // A refusal for lack of bonuses leaves early: the notice appears, the sheet stays open for
    // another pick, and neither the selection nor the parent's mask changes.
    if (choice.kind === 'noBonuses') {
      showShortNotice(getString('noBonuses'))
      return
    }
    setSelected(choice.method)
    setOpen(false)
    onPaySelectorChange(choice.mask, choice.card)
  }

  // Rows are 4.5 units high and centred. Two rows fill 9 of 14 units, leaving 2.5 above and below;
  // otherwise the height is 18 units, of which three rows fill 13.5 and leave 2.25 on either side.
  // The inset is added because the same amount is taken up again as bottom padding.
  const contentHeight = (rows.length === 2 ? 14 : 18) * scaled10 + inset
  return (
    <View style={styles.root}>
      <Pressable
        testID="payMethodSelector"
        accessibilityRole="button"
        disabled={rows.length < 2}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.closed,
          pressed && { opacity: mainStyles.pressable.pressedOpacity },
        ]}
        unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      >
        <MaterialCommunityIcons
          name={ICON_OF[selected]}
          size={fontSize28}
          color={colorScheme.dark}
        />
        <Text style={styles.closedText} numberOfLines={2}>
          {payMethodName(selected)}
        </Text>
      </Pressable>
      <SheetModal isVisible={open} testID="payMethodSheet" onClose={() => setOpen(false)}>
        <View style={[styles.sheet, { height: contentHeight, paddingBottom: inset }]}>
          {rows.map((row) => (
            <Pressable
              key={row.icon}
              testID={`payMethod-${row.value}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: row.disabled }}
              disabled={row.disabled}
              onPress={() => choose(row.value)}
              style={({ pressed }) => [
                styles.row,
                pressed && { opacity: mainStyles.pressable.pressedOpacity },
              ]}
            >
              <MaterialCommunityIcons
                name={row.icon}
                size={fontSize28}
                color={row.disabled ? colorScheme.noActive : colorScheme.dark}
              />
              <Text style={[styles.rowText, row.disabled && styles.disabled]} numberOfLines={1}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </SheetModal>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  closed: { alignItems: 'center', flexDirection: 'row' },
  closedText: {
    color: colorScheme.dark,
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: 'bold',
    marginLeft: scaled10 / 2,
  },
  sheet: {
    backgroundColor: colorScheme.white,
    borderTopLeftRadius: scaled10,
    borderTopRightRadius: scaled10,
    justifyContent: 'center',
    paddingHorizontal: 2 * scaled10,
  },
  row: { alignItems: 'center', flexDirection: 'row', height: 4.5 * scaled10 },
  rowText: {
    color: colorScheme.dark,
    flexShrink: 1,
    fontSize: fontSize16,
    fontWeight: 'bold',
    marginLeft: scaled10,
  },
  disabled: { color: colorScheme.noActive },
})
