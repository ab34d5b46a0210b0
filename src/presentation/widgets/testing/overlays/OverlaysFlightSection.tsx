/*
 * Shows two star badges and a balance box that are joined by one AnimateToController. Each badge
 * carries a source key made from its id and the day, a button starts a flight by naming the same
 * pair, and the box's onArrive adds the stars that landed to a running total. Other buttons name a
 * badge that does not exist or take the first one off the page, so a flight can also be asked for
 * without a source.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';

import { AnimateFrom } from '../../animate_to/AnimateFrom';
import { AnimateTo } from '../../animate_to/AnimateTo';
import { flyingBadgeCopy } from '../../animate_to/FlyingBadgeCopy';

/**
 * The second half of each badge's key. The badges and the buttons must use the same day, or the
 * names the buttons give would match no badge.
 */
const day = '2026-12-21';
// Two badges of different sizes, so that each lands centred on its own end point.
const badges = [
  { id: 'first', stars: 3, size: { width: 32, height: 32 } },
  { id: 'second', stars: 5, size: { width: 72, height: 40 } },
] as const;

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <AppText style={styles.actionText}>{label}</AppText>
    </AppPressable>
  );
}

/** The flight section of the overlays test page: two star badges that fly to a balance. */
export function OverlaysFlightSection() {
  const [controller] = useState(() => new AnimateToController<number>());
  // Arrivals add to the latest total through the updater form, so two that land close together
  // both count: 3 and 5 bring it from 0 to 8.
  const [arrived, setArrived] = useState(0);
  // Hiding unmounts the first badge's AnimateFrom instead of making it invisible, while the button
  // that flies it stays in place.
  const [firstShown, setFirstShown] = useState(true);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <View style={styles.section}>
      <AppText role="heading" style={styles.title}>
        Star flight
      </AppText>
      <View style={styles.balanceRow}>
        <AnimateTo controller={controller} onArrive={(stars) => setArrived((n) => n + stars)}>
          <View testID="overlays.flight.target" style={styles.balance}>
            <AppText>Balance</AppText>
          </View>
        </AnimateTo>
        <AppText testID="overlays.flight.arrived">arrived: {arrived}</AppText>
      </View>
      <View style={styles.badges}>
        {badges.map(({ id, stars, size }) =>
          id === 'first' && !firstShown ? null : (
            <AnimateFrom
              key={id}
              sourceKey={controller.tag(id, day)}
              value={stars}
              builder={flyingBadgeCopy}
            >
              <View testID={`overlays.flight.${id}`} style={[styles.badge, size]}>
                <AppText style={styles.badgeText}>★ {stars}</AppText>
              </View>
            </AnimateFrom>
          ),
        )}
      </View>
      <View style={styles.actions}>
        <Action label="Fly first star" onPress={() => controller.animateTag('first', day)} />
        <Action
          label="Fly both stars"
          onPress={() => {
            // Both flights are asked for in one press, with no wait for the first to land before
            // the second starts.
            controller.animateTag('first', day);
            controller.animateTag('second', day);
          }}
        />
        <Action label="Fly unknown star" onPress={() => controller.animateTag('unknown', day)} />
        <Action
          label={firstShown ? 'Hide first star' : 'Show first star'}
          onPress={() => setFirstShown((shown) => !shown)}
        />
      </View>
    </View>
  );
}

/**
 * The 160 of padding above the badges sets them well below the balance, which sits at the right
 * edge, so a flight has some distance to cover.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  title: { fontSize: 17, fontWeight: '600' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  balance: {
    width: 120,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4D6',
  },
  badges: { flexDirection: 'row', alignItems: 'flex-end', gap: 24, paddingTop: 160 },
  badge: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFC93C',
  },
  badgeText: { fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#E8E6FF',
  },
  actionText: { fontWeight: '600' },
});
