/*
 * Draws the step just before a ride is ordered: a map with a back button, a route time badge and a
 * panel of ride settings over it. The component keeps no state of its own; useConfirmRide supplies
 * the values and the handlers. A choice made in the panel, such as taxi type, porch, payment or
 * extra cost, goes to a handler from that hook, and the screen is drawn from the state it returns.
 * Ordering runs through the hook's creation part, whose loading flag shows the loader and blocks
 * the request button until it clears.
 */
import Ionicons from '../../ui/icons/Ionicons'
import { Pressable, StatusBar, Text, View } from 'react-native'

import { popTop } from '../../app/navigation'
import { Loader } from '../../ui/Loader'
import { mainStyles } from '../../ui/mainStyles'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { scaled10 } from '../../ui/metrics'
import { AddCostModal } from './AddCostModal'
import { ConfirmRideMap } from './ConfirmRideMap'
import { bottomContainerHeight, confirmRideStyles as styles } from './confirmRideStyles'
import {
  AddressDivider,
  AddressRow,
  OptionsRow,
  PanelTitle,
  RequestRideButton,
} from './ConfirmRidePanel'
import { PayMethodSelector } from './PayMethodSelector'
import { PorchInput } from './PorchInput'
import { PriceControl } from './PriceControl'
import { secondsToHms } from './secondsToHms'
import { TaxiTypeSelector } from './TaxiTypeSelector'
import { isIos, useConfirmRide } from './useConfirmRide'

/** The ride confirmation ("confirmRide"): both points on a map with the route, and the price. */
export function ConfirmRide() {
  // One hook result feeds the map, the panel and the dialog, which keeps them in step:
  // state.OrderCost and state.AddCost, for example, reach both PriceControl and AddCostModal. The
  // refs mapRef and addCostDialog are attached below, so they hold nothing until those elements
  // are mounted.
  const confirm = useConfirmRide()
  // The top and bottom insets go into single offsets below, whereas the left and right ones pad
  // the whole screen.
  const { state, topInset, bottomInset } = confirm

  // The panel grows by bottomInset and pads its bottom by the same amount plus 10, so its rows
  // keep their room: an inset of 34 makes it 34 taller with 44 of padding. The time badge adds the
  // same inset to stay 0.8 * scaled10 above the panel height, and lets touches through to the map.
  // It appears once routeLength is not 0; routeTime is multiplied by 60 for secondsToHms, so 12
  // goes in as 720. Requesting a ride needs a SelectedTaxiType and no creation in progress.
  return (
    <View
      style={[
        styles.root,
        { paddingLeft: confirm.insets.left, paddingRight: confirm.insets.right },
      ]}
      testID="confirmRide-screen"
    >
      <StatusBar {...mainStyles.appTaskBar} />
      <Loader loading={confirm.creation.loading} insets={topInset + bottomInset} />
      <ConfirmRideMap
        mapRef={confirm.mapRef}
        markers={state.markers}
        tracksViewChanges={state.trackViewChangesIosOnLoad}
        routeCoordinates={state.routeCoordinates}
        overlayDisabled={confirm.disablePolyline || confirm.creation.disablePolyline}
        onMapReady={confirm.onMapReady}
      />
      <Pressable
        testID="confirmRide-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => popTop(confirm.navigation)}
        style={({ pressed }) => [
          styles.headerButton,
          { top: 0.8 * scaled10 + topInset },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Ionicons
          name={ionIconName(isIos ? 'ios-arrow-back' : 'md-arrow-back')}
          style={styles.headerBtnIcon}
        />
      </Pressable>
      {state.routeLength !== 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.mapRouteInfoView,
            { bottom: bottomContainerHeight + 0.8 * scaled10 + bottomInset },
          ]}
        >
          <Text style={styles.mapRouteInfoText} testID="confirmRide-routeTime">
            {secondsToHms(state.routeTime * 60)}
          </Text>
        </View>
      ) : null}
      <View
        testID="confirmRide-panel"
        style={[
          styles.bottomContainer,
          { height: bottomContainerHeight + bottomInset, paddingBottom: 10 + bottomInset },
        ]}
      >
        <PanelTitle />
        <AddressRow
          kind="pickup"
          label={confirm.pickup?.label}
          fullWidth={confirm.pickupIsPlace}
          onPress={confirm.onPickupPress}
          aside={
            confirm.showPorch ? (
              <View style={styles.colPorch} testID="confirmRide-porch">
                <PorchInput
                  OrderRoutePointFrom={confirm.pickup}
                  BottomInset={bottomInset}
                  onPorchChange={confirm.onPorchChange}
                />
              </View>
            ) : null
          }
        />
        <AddressDivider />
        <AddressRow
          kind="destination"
          label={state.OrderRoutePointTo?.label}
          fullWidth={confirm.pickupIsPlace}
          onPress={confirm.onDestinationPress}
        />
        <View style={styles.rowCarousel}>
          <TaxiTypeSelector
            PreselectedTaxiType={state.PreselectedTaxiTypeId}
            preselectKey={confirm.preselectKey}
            onTaxiTypeChange={confirm.onTaxiTypeChange}
            onOpenTariffInfo={confirm.onOpenTariffInfo}
          />
        </View>
        <OptionsRow label={state.OrderOptionLabel} onPress={confirm.onOptionsPress} />
        <View style={styles.rowCash}>
          <PayMethodSelector
            bottomInset={bottomInset}
            OrderOptions={state.OrderOptionMask}
            onPaySelectorChange={confirm.onPaySelectorChange}
          />
          <PriceControl
            OrderCost={state.OrderCost}
            AddCost={state.AddCost}
            isCostSpinner={state.isCostSpinner}
            onPress={confirm.openAddCostDialog}
            onLongPress={confirm.price.showEstimatedPrice}
          />
        </View>
        <RequestRideButton
          disabled={confirm.creation.loading || !state.SelectedTaxiType}
          onPress={() => confirm.creation.createOrder(true)}
        />
        <AddCostModal
          ref={confirm.addCostDialog}
          orderCost={state.OrderCost}
          addCost={state.AddCost}
          setAddCost={confirm.price.setAddCost}
          topInset={topInset}
          bottomInset={bottomInset}
        />
      </View>
    </View>
  )
}
