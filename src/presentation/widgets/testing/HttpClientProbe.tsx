import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type DioClient, HttpClientFactory } from '@/core/api/DioClient';
import { Failure } from '@/core/api/Failure';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';

interface Clients {
  readonly following: DioClient;
  readonly notFollowing: DioClient;
}

/** What a call ended with, as the browser tests read it. */
async function outcome(call: () => Promise<{ status: number; data: unknown }>): Promise<string> {
  try {
    const answer = await call();
    return `answer ${answer.status} ${JSON.stringify(answer.data)}`;
  } catch (error) {
    if (error instanceof Failure) return `failure ${error.errorResponse.toString()}`;
    return `other ${String(error)}`;
  }
}

/**
 * Calls of the app's own HTTP client, over the transport each target uses, for the browser tests
 * of its error kinds. The tests make the local back end answer as each case needs.
 */
export function HttpClientProbe() {
  const [result, setResult] = useState('none');
  const clients = useMemo<Clients>(() => {
    const factory = registry.get(HttpClientFactory);
    return {
      following: factory.create(),
      notFollowing: factory.create({ followRedirects: false }),
    };
  }, []);
  const calls: [string, string, (c: Clients) => Promise<{ status: number; data: unknown }>][] = [
    ['answer', 'Call the API', (c) => c.following.get('/probe/answer')],
    // Nothing listens on the discard port: the connection is refused.
    ['refused', 'Call a closed port', (c) => c.following.get('http://127.0.0.1:9/probe')],
    ['redirect', 'Follow a redirect', (c) => c.following.get('/probe/redirect')],
    ['redirect_kept', 'Do not follow a redirect', (c) => c.notFollowing.get('/probe/redirect')],
  ];
  return (
    <ScrollView testID="http_probe" contentContainerStyle={styles.page}>
      <AppText testID="http_probe.result">{result}</AppText>
      {calls.map(([id, label, call]) => (
        <AppPressable
          key={id}
          testID={`http_probe.${id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            setResult('waiting');
            void outcome(() => call(clients)).then(setResult);
          }}
        >
          <AppText style={styles.link}>{label}</AppText>
        </AppPressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 60, gap: 12 },
  link: { fontSize: 18, color: '#007AFF', paddingVertical: 6 },
});
