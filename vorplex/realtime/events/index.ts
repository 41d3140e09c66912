export { VorplexEvent } from './VorplexEvent';
export { VorplexAuthEvent } from './VorplexAuthEvent';
export { VorplexMessageEvent } from './VorplexMessageEvent';
export { VorplexPingEvent } from './VorplexPingEvent';
export { VorplexPresenceEvent } from './VorplexPresenceEvent';
export { VorplexReceiptEvent } from './VorplexReceiptEvent';
export { VorplexTransientEvent } from './VorplexTransientEvent';
export { VorplexTypingEvent } from './VorplexTypingEvent';
export { userRecordForFrame, UnreadableFrame } from './frameRecords';
