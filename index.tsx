// First of all: the database starts opening and the socket connecting while the rest of the app
// loads.
import './src/app/openDatabaseEarly'
import './src/app/openSocketEarly'

import { loadApp } from './src/app/loadApp'

loadApp()
