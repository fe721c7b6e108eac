import { asRecord } from '../rawFields'
import { WorldPointModel } from '../WorldPointModel'
import { assignPresent } from './assignPresent'
import { DriverPositionReplyKeys as Keys } from './wireKeys'

/** The data of GetDriverPosition (15): where the driver is and the point being driven to. */
export class GetDriverPositionResponse {
  readonly Position?: WorldPointModel
  readonly PointTo?: WorldPointModel

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    assignPresent<GetDriverPositionResponse>(this, {
      Position: new WorldPointModel(raw[Keys.position]),
      PointTo: new WorldPointModel(raw[Keys.pointTo]),
    })
  }
}
