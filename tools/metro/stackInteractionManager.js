// Stands in, in the browser build, for @react-navigation/stack's views/InteractionManager, which
// reads InteractionManager off a namespace import of the whole of react-native: in the browser
// that import keeps every export of react-native-web in the first bundle. A named import is cut
// down to the one module the stack uses.
export { InteractionManager } from 'react-native'
