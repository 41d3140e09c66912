export { Menu } from './Menu';
export type { MenuAnchor, MenuProps } from './Menu';
export { MenuItem } from './MenuItem';
export type { MenuItemProps } from './MenuItem';
export { getMenuPosition, MENU_GAP } from './menuPosition';
export type { PanelSize, WindowRect } from './menuPosition';
