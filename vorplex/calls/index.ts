export { CallController, type NoAnswer } from './CallController';
export {
  CallingComponent,
  END_CALL_DELAY_MS,
  type CallingComponentProps,
  type CallScreenProps,
  type CallView,
} from './CallingComponent';
export {
  AudioMode,
  CallSettings,
  CallSettingsBuilder,
  RTCUser,
  audioModeOf,
  type CallSettingsFields,
} from './CallSettings';
export {
  installCallingComponent,
  uninstallCallingComponent,
  type CallingModule,
} from './hookup';
export { publishCallMessage } from './dispatch';
export type { CallControl } from './media';
export {
  acceptCall,
  cancelCall,
  endCall,
  getActiveCall,
  getCallParticipantCount,
  initiateCall,
  rejectCall,
  rejectIncomingCall,
  sendBusyResponse,
  sendUnansweredResponse,
} from './operations';
