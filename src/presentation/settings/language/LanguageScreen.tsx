import React, { useState } from 'react';
import { Animated, Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';
import { UiFunctions } from '@/core/functions/UiFunctions';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { LanguageCubit } from '@/domain/cubit/language/LanguageCubit';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { ProfileService } from '@/domain/services/ProfileService';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AppLocalization } from '@/presentation/app/AppLocalization';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { useViewContext } from '@/route/ViewContext';

import languagesFile from '../../../../assets/translations/languages/languages.json';

import { settingsSvgs } from '../settingsSvgs';
import { SettingsCard } from '../widgets/SettingsCard';
import { SettingsPageScaffold } from '../widgets/SettingsPageScaffold';

import { LanguageItemWidget } from './LanguageItemWidget';

const kSearchMs = 300;
const kCancelGap = 50;
const kSidePadding = 16;

const reportUncaught = PlatformErrorHooks.reportUncaughtError;

function createLanguageCubit(): LanguageCubit {
  const cubit = new LanguageCubit(
    registry.get(NavigationRoute),
    registry.get(ProfileService),
    registry.get(UserDataStorage),
    registry.get(FamilyMemberService),
    registry.get(MemberStorage),
    {
      locales: AppLocalization.instance,
      loadLanguagesFile: async () => languagesFile,
      unfocus: () => Keyboard.dismiss(),
      showError: () => CustomErrorOverlay.show(null),
    },
  );
  void cubit.loadLanguages().catch(reportUncaught);
  return cubit;
}

function SearchHeader({ cubit }: { readonly cubit: LanguageCubit }) {
  const { isFlexible, searchIsActive } = useCubitState(cubit, (state) => ({
    isFlexible: state.isFlexible,
    searchIsActive: state.searchIsActive,
  }));
  const context = useViewContext();
  const window = useWindowDimensions();
  const pageWidth = DeviceTypeExtension.isTablet(context)
    ? DeviceTypeExtension.tabletDialogWidth(context)
    : window.width;
  const [cancelWidth] = useState(() =>
    UiFunctions.getTextWidth(
      { width: window.width, fontScale: window.fontScale },
      tr('cancel'),
      k17fW600TextStyle,
    ),
  );
  const fullWidth = pageWidth - 2 * kSidePadding;
  const active = useAnimatedTo(searchIsActive ? 1 : 0, kSearchMs);
  const line = useAnimatedTo(isFlexible ? 1 : 0, kSearchMs);
  const fieldWidth = active.interpolate({
    inputRange: [0, 1],
    outputRange: [fullWidth, Math.max(0, fullWidth - cancelWidth - kCancelGap)],
  });
  const cancelShift = active.interpolate({
    inputRange: [0, 1],
    outputRange: [cancelWidth + kCancelGap + kSidePadding, 0],
  });
  const lineColor = line.interpolate({
    inputRange: [0, 1],
    outputRange: ['transparent', AppColors.labelTertiary],
  });
  return (
    <Animated.View style={[styles.header, { borderBottomColor: lineColor }]}>
      <Animated.View style={{ width: fieldWidth }}>
        <BaseTextField
          testID="languages.search"
          accessibilityLabel={tr('languages')}
          isSearch
          controller={cubit.searchController}
          focusNode={cubit.focusNode}
          onTap={() => cubit.focusNode.requestFocus()}
          onChanged={(text) => void cubit.onChangeSearch(text).catch(reportUncaught)}
        />
      </Animated.View>
      <Animated.View
        style={[styles.cancel, { transform: [{ translateX: cancelShift }] }]}
        aria-hidden={!searchIsActive}
        pointerEvents={searchIsActive ? 'auto' : 'none'}
      >
        <AppPressable
          testID="languages.cancel"
          accessibilityRole="button"
          onPress={() => void cubit.onCancelSearch().catch(reportUncaught)}
        >
          <AppText style={[k17fW600TextStyle, styles.cancelText]}>{tr('cancel')}</AppText>
        </AppPressable>
      </Animated.View>
    </Animated.View>
  );
}

function LanguageBody() {
  const cubit = useCubit(LanguageCubit);
  const { languages, searchIsActive } = useCubitState(cubit);
  return (
    <SettingsPageScaffold
      testID="languages_screen"
      title={tr('languages')}
      scrollController={cubit.scrollController}
      stickyHeader={<SearchHeader cubit={cubit} />}
      onTap={() => void cubit.onCancelSearch().catch(reportUncaught)}
    >
      {searchIsActive && languages.length === 0 ? (
        <CustomInformationWidget
          svgPath={settingsSvgs.searchEmpty}
          title={tr('noResult')}
          titleStyle={k20fW600TextStyle}
          description={tr('differentSearch')}
        />
      ) : (
        <SettingsCard role="radiogroup" aria-label={tr('languages')}>
          {languages.map((item) => (
            <LanguageItemWidget
              key={item.languageCode}
              name={item.languageName}
              nativeName={item.languageNativeName}
              isSelected={item.isSelected}
              onTap={() => void cubit.onSelectLanguage(item.languageCode).catch(reportUncaught)}
            />
          ))}
        </SettingsCard>
      )}
    </SettingsPageScaffold>
  );
}

/** The interface languages with a search; a tap switches the app to that language at once. */
export function LanguageScreen() {
  return (
    <CubitProvider type={LanguageCubit} create={createLanguageCubit}>
      <LanguageBody />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: kSidePadding,
    paddingVertical: 8,
    backgroundColor: AppColors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cancel: { position: 'absolute', right: kSidePadding },
  cancelText: { color: AppColors.orange },
});
