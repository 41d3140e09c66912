export { GroupMenu } from './GroupMenu';
export type { GroupMenuHandle, GroupMenuProps } from './GroupMenu';
