import { appValues, setUniqueId, setUuid } from './appValues'
import { device } from '../platform/device'
import { readBuildKeys, type BuildKeys } from './buildKeys'
import { uuid4 } from './uuid4'

/** Stands in the demo build's addresses until the demo port is known. */
export const DEMO_PORT_PLACEHOLDER = '00000'

export type AppConfigRecord = Readonly<{
  initCountryCode: string | undefined
  initCallingCode: string | undefined
  initPhoneInputLength: number
  maxMarkerTimeSupply: number
  primaryColor: string | undefined
  paymentCurrencyCode: string | undefined
  initLatitude: number
  initLongitude: number
  sqlName: string | undefined
  postUrl: string
  socketUrl: string
  postExtUrl: string
  splashScreenDelay: 2000
  timeBeforePreOrderNotify: 10
  updateDriverPositionInterval: 12000
  markersAnimationRefreshMinutes: 0.35
  averageKmTravelTime: 1.3
  latitudeDelta: 0.0522
  initMapZoomRatio: 22
  initZoomLevel: 12
  minZoomLevel: 6
  maxZoomLevel: 20
  useIosMaps: false
  sqlIsDebug: false
  bottomInsetMax: 50
  log: false
  logNetworkErrors: false
  isIos: boolean
  /** The card-payment AuthToken header. A secret: never log or show it. */
  authToken: string | undefined
  /** Settings that are not build keys but come with the build. */
  demoHost: string | undefined
  valhallaUrl: string | undefined
  docViewerHost: string | undefined
  appStoreHost: string | undefined
  playStoreHost: string | undefined
  copyrightUrl: string | undefined
  /** The browser map's XYZ tile address ({z}/{x}/{y}); without one it draws the town map. */
  webTileUrl: string | undefined
  /** The simulator's town as GeoJSON, drawn by the browser map when it has no tiles. */
  townMapUrl: string
}>

export function readIsDemo(keys: BuildKeys): boolean {
  return keys.isDemo === 'true'
}

/** The dispatch server's host (and port) that every address is built from. */
export function effectiveDomain(keys: BuildKeys): string {
  if (readIsDemo(keys)) return `${keys.demoHost ?? ''}:${DEMO_PORT_PLACEHOLDER}`
  return keys.domain ?? ''
}

export function makeAppConfig(
  keys: BuildKeys,
  context: { uuid: string; isIos: boolean },
): AppConfigRecord {
  const domain = effectiveDomain(keys)
  return Object.freeze({
    initCountryCode: keys.initCountryCode,
    initCallingCode: keys.initCallingCode,
    initPhoneInputLength: readWholeNumber(keys.initPhoneInputLength),
    maxMarkerTimeSupply: readWholeNumber(keys.maxMarkerTimeSupply),
    primaryColor: keys.primaryColor,
    paymentCurrencyCode: keys.currencyCode,
    initLatitude: readRealNumber(keys.initLatitude),
    initLongitude: readRealNumber(keys.initLongitude),
    sqlName: keys.sqlName,
    postUrl: `http://${domain}/MobileClientApiJson.svc/`,
    socketUrl: `ws://${domain}/ClientApp.ashx?DeviceUid=${context.uuid}`,
    postExtUrl: `http://${domain}/Modules/AppExtended/appEndpoint.php`,
    splashScreenDelay: 2000,
    timeBeforePreOrderNotify: 10,
    updateDriverPositionInterval: 12000,
    markersAnimationRefreshMinutes: 0.35,
    averageKmTravelTime: 1.3,
    latitudeDelta: 0.0522,
    initMapZoomRatio: 22,
    initZoomLevel: 12,
    minZoomLevel: 6,
    maxZoomLevel: 20,
    useIosMaps: false,
    sqlIsDebug: false,
    bottomInsetMax: 50,
    log: false,
    logNetworkErrors: false,
    isIos: context.isIos,
    authToken: keys.authToken === '' ? undefined : keys.authToken,
    demoHost: keys.demoHost,
    valhallaUrl: keys.valhallaUrl,
    docViewerHost: keys.docViewerHost,
    appStoreHost: keys.appStoreHost,
    playStoreHost: keys.playStoreHost,
    copyrightUrl: keys.copyrightUrl,
    webTileUrl: keys.webTileUrl === '' ? undefined : keys.webTileUrl,
    townMapUrl: `http://${domain}/town.geojson`,
  } as const)
}

/** Replaces the demo placeholder with the port; null while a demo build has no port. */
export function withDemoPort(address: string, demo: boolean, port: string | null): string | null {
  if (!demo) return address
  if (port === null || port === '') return null
  return address.replace(DEMO_PORT_PLACEHOLDER, port)
}

function readWholeNumber(text: string | undefined): number {
  return text === undefined ? Number.NaN : Number.parseInt(text, 10)
}

function readRealNumber(text: string | undefined): number {
  return text === undefined ? Number.NaN : Number.parseFloat(text)
}

const buildKeys = readBuildKeys()

// Set once per process, before the socket address is formed; a second mount keeps them.
const processUuid = appValues.uuid ?? uuid4()
setUuid(processUuid)
if (appValues.uniqueId === undefined) setUniqueId(device.uniqueId())

export const isDemo = readIsDemo(buildKeys)
export const AppConfig = makeAppConfig(buildKeys, {
  uuid: processUuid,
  isIos: device.platform === 'ios',
})
