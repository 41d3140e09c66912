export { OnboardingView } from './OnboardingView';
export { OnboardingHeader } from './OnboardingHeader';
export type { OnboardingViewProps } from './OnboardingView';
export type { OnboardingHeaderProps } from './OnboardingHeader';
