export {
  bestMatch,
  normName,
  scrollTarget,
  type MatchEntry,
  type ScrollDirection,
} from '@/services/voice/voiceMatching';
export {
  type VoiceAction,
  type VoiceField,
  type VoiceScreenUi,
  type VoiceScroller,
  type VoiceSection,
  dropScreenUi,
  focusedUi,
  getScreenUi,
  screenUi,
  setOverlayUi,
} from '@/services/voice/voiceScreenRegistry';
export {
  type VoiceActionConfirm,
  type VoiceScreenHandle,
  type VoiceScreenOptions,
  type VoiceScrollBindings,
  type VoiceScrollInput,
  useVoiceScreen,
} from '@/services/voice/useVoiceScreen';
