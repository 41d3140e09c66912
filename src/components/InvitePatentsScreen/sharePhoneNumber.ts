import { config } from '../../config';
import { share } from '../../platform/share';

/** The text the parent sends to the invited number. */
export const invitationText = (phoneNumber: string) =>
  `Hey there 👋  Join me on Pemblo - a place for parents to hangout. Download the app and use ${phoneNumber} number to join 🎉`;

/** Opens the share sheet with the invitation for the number and the web site. */
export const sharePhoneNumber = (phoneNumber: string) =>
  share.share({ message: invitationText(phoneNumber), url: config.webSite });
