/*
 * Draws an order as a card from props that the caller has mostly formatted already; it keeps no
 * state, and presses go straight to the caller's callbacks. OrderCard chooses the shell, plain or
 * pressable, and CardBody fills either one with title, addresses, option glyphs and footer. The
 * presence of historyButtons is tested in both, so shell and title row agree on the form. Every
 * icon passes through CardGlyph, which turns a set and a name into the matching icon component.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import MaterialIcons from '../../ui/icons/MaterialIcons'
import type { ComponentProps } from 'react'
import { Pressable, Text, View } from 'react-native'

import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { cardAddress, platformGlyph, type Glyph } from './orderCardRules'
import { currentOrdersStyles, historyStyles } from './orderCardStyles'

/**
 * Both forms of the card draw with these styles; historyStyles lends the history form its title
 * style and nothing else.
 */
const styles = currentOrdersStyles

/**
 * Read off the icon components' own props, for the casts in CardGlyph, which receives its name as
 * a plain string.
 */
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name']
type MaterialName = ComponentProps<typeof MaterialIcons>['name']

/**
 * `name` has meaning only together with `set`: "history", for example, is looked up in
 * MaterialCommunityIcons. Without color, mirrored or opacity the glyph gets no override for them.
 */
export type GlyphProps = {
  set: Glyph['set']
  name: string
  size: number
  color?: string
  mirrored?: boolean
  opacity?: number
}

/** One glyph of the three sets the cards use, by its name in that set. */
export function CardGlyph({ set, name, size, color, mirrored, opacity }: GlyphProps) {
  // React Native skips null entries in a style array. Opacity is compared with undefined and not
  // tested for truth, so 0 would still count; an unmirrored glyph at 0.9 gives [null, { opacity:
  // 0.9 }].
  const style = [mirrored ? styles.mirrored : null, opacity === undefined ? null : { opacity }]
  switch (set) {
    case 'Ionicons':
      return <Ionicons name={ionIconName(name)} size={size} color={color} style={style} />
    // The cast satisfies the compiler and checks nothing at run time, so a name missing from the
    // set is not caught here. The same holds for the set below.
    case 'MaterialIcons':
      return <MaterialIcons name={name as MaterialName} size={size} color={color} style={style} />
    case 'MaterialCommunityIcons':
      return (
        <MaterialCommunityIcons
          name={name as CommunityName}
          size={size}
          color={color}
          style={style}
        />
      )
  }
}

/**
 * Passing this object is what turns a card into its history form. Receipt and repeat each have a
 * flag; delete has none and can be pressed on every such card.
 */
export type HistoryButtons = {
  /** Only an executed entry has a receipt. */
  receiptEnabled: boolean
  /** An entry without points cannot be repeated. */
  repeatEnabled: boolean
  /**
   * The callbacks take no arguments, so the caller binds the order beforehand, as HistoryRow does
   * with its item.
   */
  onReceipt: () => void
  onRepeat: () => void
  onDelete: () => void
}

/**
 * Title, date and cost arrive as finished text, while the two addresses still go through
 * cardAddress here. A null date leaves its footer text empty, which keeps the cost as the second
 * item of the row.
 */
export type OrderCardProps = {
  orderId: number | undefined
  title: string
  addressFrom: string | undefined
  addressTo: string | null | undefined
  glyphs: readonly Glyph[]
  date: string | null
  costLabel: string
  /** The current-orders card reacts as a whole. */
  onPress?: () => void
  /** The history card has its own three buttons instead. */
  historyButtons?: HistoryButtons
}

/**
 * Shared by the chevron and the history buttons, so the title row has one glyph size in both
 * forms; the address glyphs are 16.
 */
const TITLE_GLYPH_SIZE = 22

function HistoryButtonRow({
  orderId,
  buttons,
}: {
  orderId: number | undefined
  buttons: HistoryButtons
}) {
  // An entry without a receipt keeps its disabled Pressable with an empty View inside, so repeat
  // and delete stay the second and third buttons of the row. Each style function yields false
  // while the button is not pressed, which React Native ignores.
  return (
    <View style={styles.titleButtons}>
      <Pressable
        testID={`orderCard-receipt-${orderId ?? ''}`}
        accessibilityRole="button"
        disabled={!buttons.receiptEnabled}
        onPress={buttons.onReceipt}
        android_ripple={{ color: colorScheme.ripple, borderless: true }}
        style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
      >
        {buttons.receiptEnabled ? (
          <CardGlyph
            set="Ionicons"
            name={platformGlyph('receipt-outline')}
            size={TITLE_GLYPH_SIZE}
            color={colorScheme.primary}
          />
        ) : (
          <View style={styles.emptyGlyph} />
        )}
      </Pressable>
      <Pressable
        testID={`orderCard-repeat-${orderId ?? ''}`}
        accessibilityRole="button"
        disabled={!buttons.repeatEnabled}
        onPress={buttons.onRepeat}
        android_ripple={{ color: colorScheme.ripple, borderless: true }}
        style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
      >
        <CardGlyph
          set="MaterialCommunityIcons"
          name="history"
          size={TITLE_GLYPH_SIZE}
          color={colorScheme.green}
        />
      </Pressable>
      <Pressable
        testID={`orderCard-delete-${orderId ?? ''}`}
        accessibilityRole="button"
        onPress={buttons.onDelete}
        android_ripple={{ color: colorScheme.ripple, borderless: true }}
        style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
      >
        <CardGlyph
          set="MaterialCommunityIcons"
          name="trash-can-outline"
          size={TITLE_GLYPH_SIZE}
          color={colorScheme.red}
        />
      </Pressable>
    </View>
  )
}

function CardBody(props: OrderCardProps) {
  const { orderId, title, addressFrom, addressTo, glyphs, date, costLabel, historyButtons } = props
  // Undefined, null and an empty string all mean no destination. The dots and the lower address
  // row are then left out, and the pickup glyph is centred beside its address; with a destination
  // it sits at the foot, towards the dots.
  const hasDestination = typeof addressTo === 'string' && addressTo !== ''
  // React reads `key` apart from other props, so the options row takes it off each glyph and sets
  // it on the outer View, the element that the map returns; the rest is spread onto CardGlyph. In
  // the footer the current-orders form puts a space before the cost, "125.5" becoming " 125.5",
  // and the history form does not.
  return (
    <>
      {historyButtons ? (
        <View style={styles.titleRow}>
          <Text style={[historyStyles.title, styles.historyTitle]} numberOfLines={1}>
            {title}
          </Text>
          <HistoryButtonRow orderId={orderId} buttons={historyButtons} />
        </View>
      ) : (
        <View style={styles.titleRow}>
          <Text style={[styles.title, styles.centredTitle]} numberOfLines={1}>
            {title}
          </Text>
          <CardGlyph
            set="Ionicons"
            name={platformGlyph('chevron-forward-outline')}
            size={TITLE_GLYPH_SIZE}
            color={colorScheme.primary}
          />
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.addressRow}>
        <View style={[styles.addressGlyph, hasDestination ? styles.atFoot : styles.centred]}>
          <CardGlyph
            set="MaterialCommunityIcons"
            name="circle"
            size={16}
            color={colorScheme.primary}
          />
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {cardAddress(addressFrom)}
        </Text>
      </View>
      {hasDestination ? (
        <>
          <View style={styles.addressGlyph}>
            <CardGlyph
              set="Ionicons"
              name={platformGlyph('ellipsis-vertical')}
              size={16}
              color={colorScheme.noActive}
            />
          </View>
          <View style={styles.addressRow}>
            <View style={styles.addressGlyph}>
              <CardGlyph
                set="MaterialCommunityIcons"
                name="stop-circle"
                size={16}
                color={colorScheme.red}
              />
            </View>
            <Text style={styles.address} numberOfLines={6}>
              {cardAddress(addressTo)}
            </Text>
          </View>
        </>
      ) : null}
      <View style={styles.optionsRow} testID={`orderCard-options-${orderId ?? ''}`}>
        {glyphs.map(({ key, ...glyph }) => (
          <View key={key} style={styles.optionGlyph}>
            <CardGlyph {...glyph} color={colorScheme.primary} opacity={0.9} />
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{date ?? ''}</Text>
        <Text style={styles.footerText} testID={`orderCard-cost-${orderId ?? ''}`}>
          {historyButtons ? costLabel : ` ${costLabel}`}
        </Text>
      </View>
    </>
  )
}

/** One order: a pressable card in the current-orders list, a card with buttons in the history. */
export function OrderCard(props: OrderCardProps) {
  // Order 7 gives "orderCard-7" and its buttons "orderCard-receipt-7" and so on; an undefined id
  // leaves the part after the last dash empty.
  const testID = `orderCard-${props.orderId ?? ''}`
  // historyButtons wins over onPress: with both given the card stays a plain View, so its buttons
  // are not nested in another pressable. A card with neither is a plain View too.
  if (props.historyButtons || !props.onPress) {
    return (
      <View style={styles.card} testID={testID}>
        <CardBody {...props} />
      </View>
    )
  }
  // Reached only with onPress set and no historyButtons, so CardBody draws the chevron here and
  // adds nothing pressable of its own.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={props.onPress}
      android_ripple={mainStyles.pressable.android_ripple}
      unstable_pressDelay={mainStyles.pressable.unstable_pressDelay}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CardBody {...props} />
    </Pressable>
  )
}
