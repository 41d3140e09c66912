export { PhoneVerifyScreen } from './PhoneVerifyScreen';
