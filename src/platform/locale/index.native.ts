export { locale } from './expoLocale'
