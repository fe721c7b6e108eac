export { locale } from './browserLocale'
