import { BackHandler } from 'react-native';

import type { BackKeyHandler } from './backKey';

// BackHandler asks the newest listener first and stops at the first one that answers true.
export function handleBackKey(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
