export { CreateButton, NewGroupCreateScreen } from './NewGroupCreateScreen';
