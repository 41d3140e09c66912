import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Back to where the parent came from, or home when a link opened the screen alone. */
export function leave(navigation: NavigationProp<ParamListBase>) {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    navigation.navigate('Tabs');
  }
}
