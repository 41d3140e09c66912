export { NewGroupNavigator } from './NewGroupNavigator';
