export { WelcomeScreen } from './WelcomeScreen';
export { Inviter } from './Inviter';
export { JoinCommunity } from './JoinCommunity';
export { WaitForInvite } from './WaitForInvite';
