export {
  bestMatch,
  normName,
  scrollTarget,
  type MatchEntry,
  type ScrollDirection,
} from '@/services/voice/voiceMatching';
export {
  CHANGING_EFFECTS,
  type VoiceAction,
  type VoiceActionEffect,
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
  type VoiceActionOptions,
  type VoiceScreenHandle,
  type VoiceScreenOptions,
  type VoiceScrollBindings,
  type VoiceScrollInput,
  useVoiceScreen,
} from '@/services/voice/useVoiceScreen';
