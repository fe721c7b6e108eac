import { appValues } from '../../config/appValues'
import { SocketRequestEnvelope } from '../../models/socket/SocketRequestEnvelope'
import { LoginSocketRequest } from '../../models/socket/socketRequests'
import { EnvelopeKeys, LoginRequestKeys } from '../../models/socket/wireKeys'
import { WsApiMethod } from '../../models/socket/WsApiMethod'

/** Known once a settings reply has arrived in this process and the profile has a phone. */
function settingsKnown(): boolean {
  return appValues.wsSettings !== undefined && Boolean(appValues.settings?.ClientPhone)
}

/**
 * The service signs in by itself once the settings are known, or for a profile that has signed
 * in before: a socket lost before the first settings reply must not stay unsigned for the run.
 */
export function maySignInAgain(): boolean {
  const profile = appValues.settings
  return settingsKnown() || (Boolean(profile?.ClientPhone) && profile?.IsLogged === 1)
}

/** The service's own sign-in with the profile's phone. */
export function freshLogin(): SocketRequestEnvelope {
  const body = new LoginSocketRequest()
  body[LoginRequestKeys.phone] = appValues.settings?.ClientPhone
  return new SocketRequestEnvelope(WsApiMethod.Login, body)
}

export function isSignInRequest(envelope: SocketRequestEnvelope): boolean {
  const operation = envelope[EnvelopeKeys.operation]
  return operation === WsApiMethod.Login || operation === WsApiMethod.LoginWithSmsCode
}
