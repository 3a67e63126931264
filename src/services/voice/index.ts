export {
  bestMatch,
  normName,
  scrollTarget,
  type MatchEntry,
  type ScrollDirection,
} from './voiceMatching';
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
} from './voiceScreenRegistry';
export {
  type VoiceScreenHandle,
  type VoiceScreenOptions,
  type VoiceScrollBindings,
  type VoiceScrollInput,
  useVoiceScreen,
} from './useVoiceScreen';
