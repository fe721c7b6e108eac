export { sqlite } from './expoSqlite'
