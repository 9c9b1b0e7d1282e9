// The support (feedback) module.
export { UserVoiceManager } from './UserVoiceManager';
export type { SupportUserValue, UserVoiceModule } from './userVoiceModule';
