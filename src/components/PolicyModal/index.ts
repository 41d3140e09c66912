export { PrivacyPolicyModal } from './PrivacyPolicyModal';
export type { PrivacyPolicyModalProps } from './PrivacyPolicyModal';
