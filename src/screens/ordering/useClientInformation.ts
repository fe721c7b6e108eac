import type { ClientInfoModel } from '../../models/server/ClientInfoModel'
import { useAppValue } from '../../ui/useAppValue'

/** The app-wide client information: as it is now, and again each time its answer is stored. */
export function useClientInformation(): ClientInfoModel | undefined {
  return useAppValue('clientInformation')
}
