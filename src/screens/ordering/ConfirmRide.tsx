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
  const {
    navigation,
    insets,
    topInset,
    bottomInset,
    state,
    price,
    creation,
    mapRef,
    onMapReady,
    disablePolyline,
    onPickupPress,
    onDestinationPress,
    onOptionsPress,
    onTaxiTypeChange,
    onOpenTariffInfo,
    onPaySelectorChange,
    onPorchChange,
    addCostDialog,
    openAddCostDialog,
    preselectKey,
    pickup,
    pickupIsPlace,
    showPorch,
  } = useConfirmRide()

  return (
    <View
      style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="confirmRide-screen"
    >
      <StatusBar {...mainStyles.appTaskBar} />
      <Loader loading={creation.loading} insets={topInset + bottomInset} />
      <ConfirmRideMap
        mapRef={mapRef}
        markers={state.markers}
        tracksViewChanges={state.trackViewChangesIosOnLoad}
        routeCoordinates={state.routeCoordinates}
        overlayDisabled={disablePolyline || creation.disablePolyline}
        onMapReady={onMapReady}
      />
      <Pressable
        testID="confirmRide-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => popTop(navigation)}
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
          label={pickup?.label}
          fullWidth={pickupIsPlace}
          onPress={onPickupPress}
          aside={
            showPorch ? (
              <View style={styles.colPorch} testID="confirmRide-porch">
                <PorchInput
                  OrderRoutePointFrom={pickup}
                  BottomInset={bottomInset}
                  onPorchChange={onPorchChange}
                />
              </View>
            ) : null
          }
        />
        <AddressDivider />
        <AddressRow
          kind="destination"
          label={state.OrderRoutePointTo?.label}
          fullWidth={pickupIsPlace}
          onPress={onDestinationPress}
        />
        <View style={styles.rowCarousel}>
          <TaxiTypeSelector
            PreselectedTaxiType={state.PreselectedTaxiTypeId}
            preselectKey={preselectKey}
            onTaxiTypeChange={onTaxiTypeChange}
            onOpenTariffInfo={onOpenTariffInfo}
          />
        </View>
        <OptionsRow label={state.OrderOptionLabel} onPress={onOptionsPress} />
        <View style={styles.rowCash}>
          <PayMethodSelector
            bottomInset={bottomInset}
            OrderOptions={state.OrderOptionMask}
            onPaySelectorChange={onPaySelectorChange}
          />
          <PriceControl
            OrderCost={state.OrderCost}
            AddCost={state.AddCost}
            isCostSpinner={state.isCostSpinner}
            onPress={openAddCostDialog}
            onLongPress={price.showEstimatedPrice}
          />
        </View>
        <RequestRideButton
          disabled={creation.loading || !state.SelectedTaxiType}
          onPress={() => creation.createOrder(true)}
        />
        <AddCostModal
          ref={addCostDialog}
          orderCost={state.OrderCost}
          addCost={state.AddCost}
          setAddCost={price.setAddCost}
          topInset={topInset}
          bottomInset={bottomInset}
        />
      </View>
    </View>
  )
}
