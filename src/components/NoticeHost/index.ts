export { NoticeHost } from './NoticeHost';
export { notices, saveFailedText } from './notices';
