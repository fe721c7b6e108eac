/*
 * Adapts an expo-sqlite database to the raw driver interface and hands it to
 * createSerialConnection, which makes the connection that callers get. App state changes are
 * passed on from React Native's AppState.
 */
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite'
import { AppState } from 'react-native'

import { createSerialConnection, type RawConnection } from './serialConnection'
import type { SqlParams, Sqlite } from './types'

const toBindParams = (params: SqlParams | undefined): SQLiteBindValue[] =>
  params ? [...params] : []

function rawConnection(database: SQLiteDatabase): RawConnection {
  return {
    run: async (statement, params) => {
      const { changes, lastInsertRowId } = await database.runAsync(statement, toBindParams(params))
      return { changes, lastInsertRowId }
    },
    // The statement is prepared once and run for one parameter list after another. When a list
    // fails, the ones before it have already run, so undoing them takes a surrounding transaction;
    // the finally block releases the native statement either way.
    runEach: async (statement, paramLists) => {
      const prepared = await database.prepareAsync(statement)
      try {
        for (const params of paramLists) await prepared.executeAsync(toBindParams(params))
      } finally {
        await prepared.finalizeAsync()
      }
    },
    all: (statement, params) => database.getAllAsync<unknown>(statement, toBindParams(params)),
    get: async (statement, params) =>
      (await database.getFirstAsync<unknown>(statement, toBindParams(params))) ?? null,
    exec: (script) => database.execAsync(script),
    close: () => database.closeAsync(),
  }
}

/**
 * Shared by all connections opened here and read at each log call, so setDebug also affects
 * connections that are already open.
 */
let debug = false

const logStatement = (statement: string) => {
  if (debug) console.log(`[sqlite] ${statement}`)
}

// The same async API serves the phone (a file in the app's private documents) and the browser.
export const sqlite: Sqlite = {
  open: async (name) =>
    createSerialConnection(rawConnection(await openDatabaseAsync(name)), logStatement),
  setDebug: (enabled) => {
    debug = enabled
  },
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener)
    return () => subscription.remove()
  },
}
