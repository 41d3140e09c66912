export { PembloKeyboardAvoidingView } from './PembloKeyboardAvoidingView';
export type { PembloKeyboardAvoidingViewProps } from './PembloKeyboardAvoidingView';
