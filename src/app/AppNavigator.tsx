import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'

import { Login } from '../screens/auth/Login'

const RootStack = createStackNavigator()
const AuthStack = createStackNavigator()

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="login" component={Login} />
    </AuthStack.Navigator>
  )
}

export function AppNavigator() {
  return (
    <NavigationContainer>
      <RootStack.Navigator initialRouteName="auth" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="auth" component={AuthNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  )
}
