import React, { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil } from '@/core/functions/ScreenUtil';

const ScreenUtilContext = createContext<ScreenUtil | null>(null);

/**
 * Scales the layout below it to the design size that the screen's tablet test picks, and scales
 * again on every size change; views that read `useScreenUtil()` rebuild then.
 */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const util = useMemo(() => ScreenUtil.init({ width, height }), [width, height]);
  return <ScreenUtilContext.Provider value={util}>{children}</ScreenUtilContext.Provider>;
}

/** The scaler of the nearest `ScreenUtilInit`; fails where there is none. */
export function useScreenUtil(): ScreenUtil {
  const util = useContext(ScreenUtilContext);
  if (util === null) throw new Error('useScreenUtil needs a ScreenUtilInit above this view');
  return util;
}
