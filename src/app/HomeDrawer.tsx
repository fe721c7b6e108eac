import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer'

import { Home } from '../screens/home/Home'
import { SideBar } from '../screens/home/SideBar'
import { colorScheme } from '../ui/colorScheme'
import { mainStyles } from '../ui/mainStyles'
import { DeviceUiInfo } from '../ui/metrics'
import { drawerLayoutFor } from './navigationDrawer'
import type { HomeParamList } from './navigationTypes'

const Drawer = createDrawerNavigator<HomeParamList>()

function renderSideBar(props: DrawerContentComponentProps) {
  return <SideBar {...props} />
}

/** The side drawer that holds the home map. */
export function HomeDrawer() {
  // The window size is the one read at load: a rotation does not change the drawer.
  const drawerLayout = drawerLayoutFor(DeviceUiInfo.getScreenSize().width)
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={renderSideBar}
      detachInactiveScreens
      screenOptions={{
        headerShown: false,
        drawerType: drawerLayout.drawerType,
        drawerStyle: { width: drawerLayout.width },
        overlayColor: colorScheme.modalOverlayColor,
        ...mainStyles.appDrawer,
      }}
    >
      <Drawer.Screen name="home" component={Home} />
    </Drawer.Navigator>
  )
}
