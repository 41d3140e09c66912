export { PhoneNumberScreen } from './PhoneNumberScreen';
