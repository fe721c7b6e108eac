import { open } from '../services/database/sql'
import { readProfileAhead } from '../services/database/startupProfile'

// The start screen's first read is the profile row: the database (in the browser a worker that
// compiles its SQLite build) opens and reads it while the rest of the app loads and the saved
// state is restored. A failure here reaches the start screen, which handles it.
open().catch(() => undefined)
readProfileAhead()
