// First of all: the database starts opening while the rest of the app loads.
import './src/app/openDatabaseEarly'

import { afterDatabaseStart } from './src/app/afterDatabaseStart'

afterDatabaseStart(() => {
  // Evaluated only here, so that in the browser the database's worker starts first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/registerRoot')
})
