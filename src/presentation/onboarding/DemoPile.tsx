import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WizardContent } from '@/domain/models_for_ui/WizardContent';

/** How far the pile reaches below the top of its last card. */
const kCardHeight = 80;

/** Demo cards overlapping at their offsets, the first at the back. */
export function DemoPile({
  cards,
  item,
  testID,
}: {
  cards: readonly WizardContent[];
  item: (card: WizardContent, index: number) => React.ReactNode;
  testID: string;
}) {
  const height = Math.max(...cards.map((c) => c.top)) + kCardHeight;
  return (
    <View style={styles.centre} testID={testID}>
      <View style={[styles.pile, { height }]}>
        {cards.map((card, index) => (
          <View
            key={index}
            style={[
              styles.place,
              { top: card.top, left: card.left },
              card.right === null ? null : { right: card.right, alignItems: 'center' },
            ]}
          >
            {item(card, index)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pile: { width: 350 },
  place: { position: 'absolute' },
});
