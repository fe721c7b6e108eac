import { AppConfig } from '../../config/appConfig'
import { sqlite } from '../../platform/sqlite'
import { createSql } from './createSql'

const database = createSql({
  sqlite,
  databaseName: AppConfig.sqlName,
  debug: AppConfig.sqlIsDebug,
})

/** The local database access object: every read and write of the app's SQLite database. */
export const sql = database.sql

export const { getDatabase, open, close, handleAppStateChange } = database
