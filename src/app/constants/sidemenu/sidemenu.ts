/** One row of the side menu. */
export interface MenuEntry {
  label: string;
  /** An icon of Ionic's own icon set. */
  iconName: string;
  /** The address the row opens. */
  page: string;
}

export const sidemenu: { topMenu: MenuEntry[]; bottomMenu: MenuEntry[] } = {
  topMenu: [
    { label: 'Home', iconName: 'home-outline', page: '/warehousing' },
    { label: 'View Manifests', iconName: 'document-text-outline', page: '/view-manifest' },
    { label: 'Create Shipment', iconName: 'cube-outline', page: '/create-shipment' },
  ],
  bottomMenu: [],
};
