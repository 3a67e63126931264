import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting, followed while the view is mounted: false at first, then
 * the setting once read (true only for an answer of exactly true), then each change. A failed
 * read is ignored, and so is an answer that comes after unmount.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (mounted) setReduce(on === true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      if (mounted) setReduce(on === true);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
