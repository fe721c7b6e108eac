// First of all: the database starts opening while the rest of the app loads.
import './src/app/openDatabaseEarly'

import { loadApp } from './src/app/loadApp'

loadApp()
