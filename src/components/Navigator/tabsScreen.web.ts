// The screen of "Tabs": the tab navigator comes with the screens after the
// first, which it holds.
export { TabsScreen } from './screens.web';
