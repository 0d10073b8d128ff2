// While a code is shown the screen is at full brightness and kept on; both are put back when it
// closes (or the view goes away), also when closing comes before the platform has answered.
import { useEffect } from 'react';

import { keepScreenAwake } from '../../core/platform/keepAwake';
import { raiseScreenBrightness } from '../../core/platform/screenBrightness';

const keepAwakeTag = 'nivaro.cardCode';

export function useScanScreen(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const undo = Promise.all([raiseScreenBrightness(), keepScreenAwake(keepAwakeTag)]);
    return () => {
      void undo.then((restores) => Promise.all(restores.map((restore) => restore())));
    };
  }, [shown]);
}
