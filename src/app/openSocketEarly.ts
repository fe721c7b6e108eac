import { AppConfig, isDemo } from '../config/appConfig'
import { openSocketEarly } from '../services/socket/earlySocket'

// The start screen signs in over the socket once it is open: its handshake runs while the rest of
// the app loads, and the socket service takes it over. A demo build's address waits for the demo
// port, which only the start screen reads.
if (!isDemo) openSocketEarly(AppConfig.socketUrl)
