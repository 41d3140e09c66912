export { NewNewsRecipientsScreen } from './NewNewsRecipientsScreen';
