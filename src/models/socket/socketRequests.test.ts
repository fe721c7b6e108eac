import { MapObjectKind } from '../MapObjectKind'
import { OrderListType } from './OrderListType'
import { SocketRequestEnvelope } from './SocketRequestEnvelope'
import {
  CancelOrderSocketRequest,
  ClientInformedSocketRequest,
  GetAddressByLocationSocketRequest,
  GetDriverPositionSocketRequest,
  GetMapObjectSocketRequest,
  GetOrderRoutePointsSocketRequest,
  GetOrdersRequest,
  GetRoutePointsSocketRequest,
  LoginSocketRequest,
  LoginWithSmsSocketRequest,
} from './socketRequests'
import { WsApiMethod } from './WsApiMethod'

function login(phone: string) {
  const body = new LoginSocketRequest()
  body.P = phone
  return body
}

function loginWithSms(phone: string, code: string) {
  const body = new LoginWithSmsSocketRequest()
  body.P = phone
  body.SC = code
  return body
}

describe('socket request envelopes', () => {
  it.each<[string, SocketRequestEnvelope, string]>([
    [
      'Login',
      new SocketRequestEnvelope(WsApiMethod.Login, login('+380501112233')),
      '{"O":1,"D":{"P":"+380501112233"}}',
    ],
    [
      'LoginWithSmsCode',
      new SocketRequestEnvelope(
        WsApiMethod.LoginWithSmsCode,
        loginWithSms('+380501112233', '0042'),
      ),
      '{"O":2,"D":{"P":"+380501112233","SC":"0042"}}',
    ],
    ['GetSettings', new SocketRequestEnvelope(WsApiMethod.GetSettings), '{"O":7}'],
    [
      'GetOrders',
      new SocketRequestEnvelope(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)),
      '{"O":19,"D":{"OT":"Active","TC":25,"ED":null}}',
    ],
    [
      'GetOrders without a list kind',
      new SocketRequestEnvelope(WsApiMethod.GetOrders, new GetOrdersRequest()),
      '{"O":19,"D":{}}',
    ],
    [
      'GetAddressByLocation',
      new SocketRequestEnvelope(
        WsApiMethod.GetAddressByLocation,
        new GetAddressByLocationSocketRequest(50.4501, 30.5234),
      ),
      '{"O":3,"D":{"LT":50.4501,"LN":30.5234}}',
    ],
    [
      'CancelOrder',
      new SocketRequestEnvelope(WsApiMethod.CancelOrder, new CancelOrderSocketRequest(901)),
      '{"O":11,"D":{"OI":901}}',
    ],
    [
      'ClientInformed',
      new SocketRequestEnvelope(WsApiMethod.ClientInformed, new ClientInformedSocketRequest(902)),
      '{"O":18,"D":{"OI":902}}',
    ],
    [
      'GetDriverPosition',
      new SocketRequestEnvelope(
        WsApiMethod.GetDriverPosition,
        new GetDriverPositionSocketRequest(77),
      ),
      '{"O":15,"D":{"DI":77}}',
    ],
    [
      'GetOrderRoutePoints',
      new SocketRequestEnvelope(
        WsApiMethod.GetOrderRoutePoints,
        new GetOrderRoutePointsSocketRequest(903),
      ),
      '{"O":20,"D":{"OI":903}}',
    ],
    [
      'GetRoutePoints',
      new SocketRequestEnvelope(
        WsApiMethod.GetRoutePoints,
        new GetRoutePointsSocketRequest(50.1, 30.2, 50.3, 30.4),
      ),
      '{"O":21,"D":{"FLT":50.1,"FLN":30.2,"TLT":50.3,"TLN":30.4}}',
    ],
    [
      'GetMapObject',
      new SocketRequestEnvelope(
        WsApiMethod.GetMapObject,
        new GetMapObjectSocketRequest(12, MapObjectKind.Building),
      ),
      '{"O":5,"D":{"I":12,"PT":2}}',
    ],
  ])('writes %s', (_, envelope, text) => {
    expect(JSON.stringify(envelope)).toBe(text)
  })
})

describe('request bodies', () => {
  it.each([
    ['a source with Phone', { Phone: '+380501112233' }, '{"P":"+380501112233"}'],
    ['a source without Phone', { Name: 'x' }, '{}'],
    ['nothing', undefined, '{}'],
  ])('LoginSocketRequest from %s', (_, source, text) => {
    expect(JSON.stringify(new LoginSocketRequest(source))).toBe(text)
  })

  it('LoginWithSmsSocketRequest copies Phone and SmsCode from a source', () => {
    const body = new LoginWithSmsSocketRequest({ SmsCode: '1234', Phone: '+380501112233' })
    expect(JSON.stringify(body)).toBe('{"P":"+380501112233","SC":"1234"}')
  })

  it('GetOrdersRequest keeps other counts and ends when given', () => {
    const body = new GetOrdersRequest(OrderListType.Executed, 10, '2024-03-05')
    expect(JSON.stringify(body)).toBe('{"OT":"Executed","TC":10,"ED":"2024-03-05"}')
  })

  it.each([
    [0, MapObjectKind.Street],
    [12, MapObjectKind.NotMapObject],
    [null, MapObjectKind.Object],
    [undefined, undefined],
  ])('GetMapObjectSocketRequest of id %p and kind %p is empty', (id, kind) => {
    expect(JSON.stringify(new GetMapObjectSocketRequest(id, kind))).toBe('{}')
  })
})
