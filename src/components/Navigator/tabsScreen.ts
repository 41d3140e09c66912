// The screen of "Tabs", the tab navigator; in the browser it comes with the
// screens after the first (tabsScreen.web.ts).
export { TabNavigator as TabsScreen } from '../TabNavigator';
