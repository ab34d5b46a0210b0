/*
 * Shows the sheet that follows a redeemed reward, worded for the kid or for a parent by `role`.
 * The caller passes in the reward and the kid, while the catalogue icon is looked up by id in the
 * realtime database provider. The header's close control and the done button share one handler
 * that closes the sheet's own route, so both leave in the same way. Importing the module also
 * registers the placeholder picture, which the reward picture refers to by path.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle, k22fW700TextStyle } from '@/core/theme/TextStyles';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { DialogTitleText } from '@/route/DialogSurface';
import { closeOwnRoute, useViewContext } from '@/route/ViewContext';

import MiniStar from '../../../../assets/svg/mini_star.svg';
import RewardPlaceholder from '../../../../assets/svg/reward_placeholder.svg';
import { AppElevatedButton } from '../AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from '../CustomHeaderBottomSheetWidget';
import { PhotoOrCatalogueIcon } from '../PhotoOrCatalogueIcon';
import { Popover } from '../Popover';
import { SvgAssets } from '../SvgAssets';

/**
 * One constant serves both the registration below and `placeholderPath` in the picture, so the two
 * cannot drift apart.
 */
export const kRewardPlaceholderPath = 'assets/svg/reward_placeholder.svg';
// Runs on import, before a component from here can render, so the path is already registered when
// the picture asks for it.
SvgAssets.register(kRewardPlaceholderPath, RewardPlaceholder);

interface Props {
  readonly reward: RewardResponse;
  /**
   * Read only in the parent's wording; a null kid leaves the name part empty.
   */
  readonly kid: KidResponse | null;
  /** Whom the sheet speaks to: the kid, or a parent about the kid. */
  readonly role: UserRole;
}

/**
 * Passes on the reward's own photo together with the catalogue icon. Without an `iconId`, or with
 * an id the catalogue does not hold, `iconSrc` is undefined and the placeholder path is still
 * there to fall back on.
 */
function RewardPicture({ reward }: { reward: RewardResponse }) {
  const catalogue = useFirebaseRealTimeDb();
  return (
    <PhotoOrCatalogueIcon
      photoUrl={reward.photoUrl}
      iconSrc={reward.iconId ? catalogue.rewardIcons.get(reward.iconId)?.src : undefined}
      placeholderPath={kRewardPlaceholderPath}
      size={{ width: 100, height: 100 }}
      margin={16}
      alt={reward.name}
    />
  );
}

/** The congratulation sheet of one redeemed reward. */
export function RedeemedCongratulationWidget({ reward, kid, role }: Props) {
  const { t } = useTranslation();
  const context = useViewContext();
  const isKid = role === UserRole.kid;
  const close = () => closeOwnRoute(context);
  // The start of the line that ends in the cost and the star. For a parent, a kid named Mia and
  // the translation "Redeemed" give "Mia redeemed", followed by a cost such as 50; the kid gets a
  // fixed text without a name.
  const who = isKid
    ? t('congratulationTitle')
    : `${kid?.name ?? ''} ${t('redeemed').toLowerCase()}`;
  return (
    <Popover>
      <ScrollView testID="redeemed_congratulation" contentContainerStyle={styles.content}>
        <CustomHeaderBottomSheetWidget title="" centerTitle onClose={close} />
        <DialogTitleText style={[k22fW700TextStyle, styles.centred]}>
          {isKid ? `${t('congratulations')} 🥳` : t('rewardRedeemed')}
        </DialogTitleText>
        <View style={styles.row}>
          <AppText style={[k17fW400TextStyle, styles.black]}>{who} </AppText>
          <AppText testID="redeemed_congratulation.cost" style={[k17fW600TextStyle, styles.cost]}>
            {reward.cost}
          </AppText>
          <MiniStar width={20} height={20} />
        </View>
        <AppText style={[k17fW400TextStyle, styles.black, styles.centred]}>
          {`${t('forTheReward')} '${reward.name}'`}
        </AppText>
        <View style={styles.picture}>
          <RewardPicture reward={reward} />
        </View>
        {isKid ? (
          <AppText style={[k17fW400TextStyle, styles.black, styles.centred]}>
            {`${t('congratulationDesc')} 💪`}
          </AppText>
        ) : null}
        <AppElevatedButton.primary
          testID="redeemed_congratulation.done"
          child={t('done')}
          onPressed={close}
        />
      </ScrollView>
    </Popover>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  black: { color: AppColors.black },
  cost: { fontWeight: '900', color: AppColors.starOrange, marginRight: 4 },
  picture: { alignItems: 'center', paddingVertical: 8 },
});
