import { open } from '../services/database/sql'

// The start screen's first read is the profile row: the database (in the browser a worker that
// compiles its SQLite build) opens while the rest of the app loads and the saved state is
// restored. A failure here meets that read again, which handles it.
open().catch(() => undefined)
