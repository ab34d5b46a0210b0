/*
 * Shows one reward as a stack of layers: a radial glow at the back, a looping animation above it,
 * then the picture, name and cost, and a close button on top. The order in the tree sets which
 * layer covers which, and the absolutely placed layers take no room from the centred column. The
 * reward arrives as a prop, so nothing is loaded here except the icon's source, which is looked up
 * in the realtime catalogue. Closing goes through the view context to this screen's own route.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { kRewardPlaceholderPath, RewardSvgs } from '@/presentation/rewards/card/rewardSvgs';
import { LottieAnimation } from '@/presentation/widgets/LottieAnimation';
import { PhotoOrCatalogueIcon } from '@/presentation/widgets/PhotoOrCatalogueIcon';
import { DialogTitleText } from '@/route/DialogSurface';
import { closeOwnRoute, useViewContext } from '@/route/ViewContext';

import CloseIcon from '../../../assets/svg/close.svg';
import rewardAnimation from '../../../assets/lottie/reward.json';

/**
 * The weight and colour follow the spread because later keys override those of the shared text
 * style.
 */
const costStyle = { ...k17fW600TextStyle, fontWeight: '900' as const, color: AppColors.orange };
const centre = colorFromArgb(0xfffff7cc);
/**
 * This colour sits at the gradient's full radius of 75%. The middle of each side is 50% from the
 * centre, about two thirds of the way to it, and the corners are about 70.7% away, or 94% of the
 * way, so the pure edge colour stays just outside the screen.
 */
const edge = colorFromArgb(0xffdff0a0);

/** A kid's reward, full screen over a celebration; it offers no redeem. */
export function KidRewardDetailScreen({ reward }: { readonly reward: RewardResponse }) {
  const { t } = useTranslation();
  const context = useViewContext();
  // Used to lift the animation's lower edge by 5% of the window: a height of 852 gives 42.6. That
  // bottom value comes after the absolute fill in the style list, so it replaces the fill's zero.
  const { height } = useWindowDimensions();
  const catalogue = useFirebaseRealTimeDb();
  // Built with the holder's state, though only the reward shows.
  useCubitState(useCubit(KidRewardCubit));
  // A falsy icon ID skips the lookup, and an ID the catalogue lacks also ends as undefined instead
  // of throwing. The photo URL and the placeholder path are passed on either way.
  const iconSrc = reward.iconId ? catalogue.rewardIcons.get(reward.iconId)?.src : undefined;
  return (
    <View style={styles.fill} testID="kid_reward_detail">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="kidRewardGlow" cx="50%" cy="50%" r="75%">
            <Stop offset="0" stopColor={centre} />
            <Stop offset="1" stopColor={edge} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#kidRewardGlow)" />
      </Svg>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          <LottieAnimation
            testID="kid_reward_detail.animation"
            source={rewardAnimation}
            loop
            style={[StyleSheet.absoluteFill, { bottom: height * 0.05 }]}
          />
          <View style={styles.column}>
            <PhotoOrCatalogueIcon
              photoUrl={reward.photoUrl}
              iconSrc={iconSrc}
              placeholderPath={kRewardPlaceholderPath}
              size={{ width: 144, height: 144 }}
              margin={24}
              alt={reward.name}
            />
            <DialogTitleText style={[k17fW600TextStyle, styles.name]}>
              {reward.name}
            </DialogTitleText>
            <View style={styles.cost} testID="kid_reward_detail.cost">
              <AppText style={costStyle}>{reward.cost}</AppText>
              <RewardSvgs.miniStar width={20} height={20} />
            </View>
          </View>
          <AppPressable
            testID="kid_reward_detail.close"
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => closeOwnRoute(context)}
            style={styles.close}
          >
            <CloseIcon width={20} height={20} />
          </AppPressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The close button is 40 wide with a radius of 20, which makes it a circle. Its absolute position
 * keeps it out of the flex layout, so the column stays centred in the whole safe area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  name: { textAlign: 'center', paddingHorizontal: 24 },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  close: {
    position: 'absolute',
    top: 12,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
