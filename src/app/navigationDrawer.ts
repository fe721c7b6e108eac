export type DrawerLayout = { drawerType: 'slide' | 'front'; width: number }

/** Tablets (windows wider than 767 points) push the map aside; phones cover it. */
export function drawerLayoutFor(windowWidth: number): DrawerLayout {
  return windowWidth > 767
    ? { drawerType: 'slide', width: 400 }
    : { drawerType: 'front', width: 280 }
}
