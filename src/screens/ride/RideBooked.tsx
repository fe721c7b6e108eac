/*
 * Draws the ride screen from the state that useRideBooked returns and holds no state of its own.
 * Route points, the order's polyline and the moving driver lie on the map, each under its own
 * condition. The back button, the route button and RidePanel follow the map as siblings, so they
 * paint over it. Presses and map events go back to the hook's callbacks, and a change there comes
 * down again as new state.
 */
import Ionicons from '../../ui/icons/Ionicons'
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons'
import { Pressable, StatusBar, View } from 'react-native'

import { popTop } from '../../app/navigation'
import { AppConfig } from '../../config/appConfig'
import { getString } from '../../i18n/getString'
import { device } from '../../platform/device'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { mapConfig } from '../../ui/map/mapConfig'
import { MapView, Marker, Polyline } from '../../ui/map/MapView'
import { ionIconName } from '../../ui/MaterialHeaderButtons'
import { actualScale, scaled10 } from '../../ui/metrics'
import { AnimatedRideComponent } from './AnimatedRideComponent'
import { RidePanel } from './RidePanel'
import { bottomContainerHeight, fontSize16, rideBookedStyles as styles } from './rideBookedStyles'
import { useRideBooked } from './useRideBooked'

/**
 * The bottom padding equals the panel's height without the bottom inset, so the map treats the
 * strip under the panel as covered when it centres or fits content. Kept outside the component so
 * that every render passes the same object.
 */
const MAP_PADDING = { top: 0, right: scaled10, bottom: bottomContainerHeight, left: scaled10 }
/**
 * Puts the middle of the round marker view on the coordinate. The map library's default anchor is
 * the bottom centre, which suits a pin but would draw these markers above their point.
 */
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 }

/** The ride screen ("rideBooked"): follows one placed order on the map until it ends. */
export function RideBooked() {
  const ride = useRideBooked()
  // The top inset pushes down both the map and the back button. The bottom inset raises the route
  // button and is passed to the panel, which grows by the same amount, so the gap of 1.2 *
  // scaled10 between them holds on every device.
  const { state, topInset, bottomInset } = ride
  const isIos = device.platform === 'ios'
  // Used as initialCamera, so it describes the opening view and later moves go through the map
  // ref. Latitude and longitude fall back to the configured ones separately, and only on null or
  // undefined: a stored 0 is kept.
  const firstCamera = {
    center: {
      latitude: state.initLatitude ?? AppConfig.initLatitude,
      longitude: state.initLongitude ?? AppConfig.initLongitude,
    },
    zoom: AppConfig.initZoomLevel,
    pitch: 0,
    heading: 0,
    altitude: 0,
  }
  // The order's line needs markers as well as coordinates, so it is not drawn before its end
  // points are. The hide flag takes away this line and is also handed to the driver component,
  // while the route markers stay visible.
  const showOrderRoute =
    state.routeMarkers.length > 0 &&
    !state.hideRouteCoordinates &&
    state.routeCoordinates.length > 0

  // The driver is mounted only when a position exists and preventAnimateToDriver is off; turning
  // that flag on unmounts the component along with its local state. While the connection is lost,
  // the error text replaces the status label, but the rest of the panel still shows the last
  // order.
  return (
    <View style={styles.root} testID="rideBooked-screen">
      <StatusBar {...mainStyles.appTaskBar} />
      <View style={[styles.map, { paddingTop: topInset }]}>
        <MapView
          ref={ride.mapRef}
          {...mapConfig}
          style={styles.map}
          testID="ride-map"
          moveOnMarkerPress={false}
          mapPadding={MAP_PADDING}
          initialCamera={firstCamera}
          onMapReady={ride.onMapReady}
        >
          {state.routeMarkers.map((marker) => (
            <Marker
              key={marker.key}
              identifier={marker.identifier}
              testID={`ride-marker-${marker.identifier}`}
              coordinate={marker.coordinate}
              anchor={CENTRE_ANCHOR}
              zIndex={100}
              tracksViewChanges={state.trackViewChangesIosOnLoad}
            >
              <View style={styles.routeMarker}>
                <MaterialCommunityIcons
                  name={marker.icon}
                  size={fontSize16}
                  color={colorScheme.dark}
                />
              </View>
            </Marker>
          ))}
          {showOrderRoute ? (
            <Polyline
              key="pKey0"
              testID="ride-orderRoute"
              coordinates={state.routeCoordinates}
              strokeColor={mainStyles.route.inactiveColor}
              strokeWidth={mainStyles.route.lineWidth}
              geodesic
            />
          ) : null}
          {!state.preventAnimateToDriver && state.driverMarker ? (
            <AnimatedRideComponent
              Coordinates={state.driverMarker}
              Route={state.routeDriver}
              HideRoute={state.hideRouteCoordinates}
              NeedRefreshMarker={state.needRefreshMarkers}
              onRefreshMarkers={ride.onRefreshMarkers}
            />
          ) : null}
        </MapView>
      </View>
      <Pressable
        testID="ride-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => popTop(ride.navigation)}
        style={({ pressed }) => [
          styles.backButton,
          { top: 0.8 * scaled10 + topInset },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons
          name={ionIconName(isIos ? 'ios-arrow-back' : 'md-arrow-back')}
          size={actualScale(26)}
          color={colorScheme.dark}
        />
      </Pressable>
      <Pressable
        testID="ride-routeButton"
        accessibilityRole="button"
        accessibilityLabel="route"
        onPress={ride.switchRoute}
        style={({ pressed }) => [
          styles.routeButton,
          { bottom: bottomContainerHeight + 1.2 * scaled10 + bottomInset },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name="router" size={actualScale(24)} color={colorScheme.primary} />
      </Pressable>
      <RidePanel
        Order={state.Order}
        OrderStatusLabel={state.connectionLost ? getString('error1') : state.OrderStatusLabel}
        OrderWasInExecute={state.OrderWasInExecute}
        cancellationOrder={state.cancellationOrder}
        bottomInset={bottomInset}
        onActionPress={ride.onActionPress}
        makeCall={ride.makeCall}
      />
    </View>
  )
}
