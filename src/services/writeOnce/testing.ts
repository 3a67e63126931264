/**
 * What only tests use of the keeper: forgetting this run's memory (a restart), the storage key
 * of a draft's attempt, and the look itself.
 */
export { findMade } from '@/services/writeOnce/attempt';
export {
  KEPT_ATTEMPT_PREFIX,
  forgetHeldAttempts,
  keptAttemptKey,
} from '@/services/writeOnce/keptAttempts';
