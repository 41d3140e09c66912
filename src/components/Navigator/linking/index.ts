export { chatReceiverOf } from './chatReceiver';
export type { ChatReceiver, ChatReceiverOf } from './chatReceiver';
export { createLinking, linkStateFromPath } from './linkingOptions';
export { LINK_BASE, LINKED_ROUTES, links } from './links';
export type { LinkedRoute } from './links';
export { LinkRejected, parseLink } from './parseLink';
export type { LinkTarget } from './parseLink';
export { processChat, processMessage, processPemblo } from './processMessage';
export { TAppNotification } from './TAppNotification';
