export { ProfileScreen } from './ProfileScreen';
export { ProfileTitle } from './ProfileTitle';
export { profileTitle } from './profileTitle';
