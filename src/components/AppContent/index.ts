export { AppContent } from './AppContent';
