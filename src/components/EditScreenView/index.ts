export { EditScreenView, editScreenStyles } from './EditScreenView';
