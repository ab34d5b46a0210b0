import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useState,
} from 'react';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { registry } from '@/di/ServiceRegistry';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';

const CatalogueContext = createContext<(() => FirebaseRealTimeDbService) | null>(null);

/** Shares the icon and preset catalogue; it is created, and starts loading, at its first read. */
export function FirebaseRealTimeDbProvider({ children }: { readonly children: ReactNode }) {
  const [get] = useState(() => {
    let service: FirebaseRealTimeDbService | undefined;
    return () => {
      if (service === undefined) {
        service = registry.get(FirebaseRealTimeDbService);
        service.initialize().catch((error: unknown) =>
          printErrorCatcher('Error with method initialize() [FirebaseRealTimeDbService]', {
            error,
          }),
        );
      }
      return service;
    };
  });
  return <CatalogueContext.Provider value={get}>{children}</CatalogueContext.Provider>;
}

/** The catalogue; the calling view rebuilds whenever it notifies. */
export function useFirebaseRealTimeDb(): FirebaseRealTimeDbService {
  const get = useContext(CatalogueContext);
  if (get === null) throw new Error('No FirebaseRealTimeDbProvider above this view');
  const service = get();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => service.addListener(rebuild), [service]);
  return service;
}
