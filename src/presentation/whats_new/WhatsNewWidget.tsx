/*
 * Shows the release notes as a horizontal pager with dots and a continue button. The outer widget
 * creates the cubit and starts the load; the body follows the cubit's state from a loading box to
 * the pages. Pages move in two ways: a swipe is turned into a page index and reported to the
 * cubit, while a dot tap goes through the cubit's page controller, which calls back into the
 * scroll view. Both ways of closing offered here share `onPop`, which stores the version before it
 * closes the route.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { guardHandler } from '@/core/functions/guardHandler';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { k22fW700TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { platformPackageInfo } from '@/domain/cubit/root/PackageInfo';
import { WhatsNewCubit } from '@/domain/cubit/whats_new/WhatsNewCubit';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from '@/presentation/widgets/CustomHeaderBottomSheetWidget';
import { PageDots } from '@/presentation/widgets/PageDots';
import { useScreenUtil } from '@/presentation/widgets/ScreenUtilInit';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogTitleText } from '@/route/DialogSurface';
import { closeOwnRoute, useViewContext, type ViewContext } from '@/route/ViewContext';

import { WhatsNewPage } from './WhatsNewPage';

/** Marks the installed version's notes as shown, then closes the sheet if it is still there. */
async function onPop(appStorage: AppStorage, context: ViewContext): Promise<void> {
  // Both steps are awaited in order, so the sheet closes only after the version has been written.
  const version = await platformPackageInfo.version();
  await appStorage.writeWhatsNewIsShowed(version);
  // The sheet may have gone during the awaits above; closing is then skipped.
  if (!context.mounted) return;
  closeOwnRoute(context);
}

/**
 * Must be rendered under the `CubitProvider`, from which it takes its cubit. Its inner width is
 * also the paging unit: page n starts at n * width, both when scrolling to a page and when reading
 * the offset back.
 */
function WhatsNewBody({ appStorage }: { appStorage: AppStorage }) {
  const cubit = useCubit(WhatsNewCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();
  const util = useScreenUtil();
  const { t, i18n } = useTranslation();
  // Null while no scroll view is mounted, as during loading, so the attached callback uses `?.`
  // and does nothing then.
  const scroller = useRef<ScrollView>(null);
  const isTablet = DeviceTypeExtension.isTablet(context);
  // The sheet's inner width: the tablet dialog's or the screen's, less the padding.
  const width =
    (isTablet ? DeviceTypeExtension.tabletDialogWidth(context) : context.size.width) - 2 * padding;

  // A dot tap moves the page view.
  useEffect(
    () =>
      cubit.pageController.attach((page, animated) =>
        scroller.current?.scrollTo({ x: page * width, animated }),
      ),
    [cubit, width],
  );

  // The early returns must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (state.isLoading) return <View style={styles.loading} testID="whats_new.loading" />;
  if (state.features.length === 0) return null;

  // Keeps the language and drops the region: "pt-BR" becomes "pt", the key looked up in each
  // feature's texts.
  const languageCode = i18n.language.split('-')[0];
  // A swipe to another page is input: its errors are reported like a tap's.
  const onScrollEnd = guardHandler((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without this, the division below would give NaN or Infinity as the page.
    if (width === 0) return;
    // Rounds to the nearest page: with width 358, an offset of 700 is 1.96 and gives page 2. The
    // handler is bound to both the end of a drag and the end of the momentum, so one swipe can
    // report twice, and the later call carries the resting page.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    cubit.pageController.pageSettled(page);
    cubit.onPageChanged(page);
  });
  // The header's close action and the continue button both use this, so either one marks the notes
  // as shown.
  const close = () => void onPop(appStorage, context);

  const content = (
    <View style={styles.content} testID="whats_new">
      <CustomHeaderBottomSheetWidget title="" onClose={close} />
      <DialogTitleText style={[k22fW700TextStyle, styles.title]}>
        {t('whatUpdateTitle')}
      </DialogTitleText>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          style={styles.pager}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {state.features.map((feature) => (
            <WhatsNewPage
              key={feature.id}
              feature={feature}
              languageCode={languageCode}
              width={width}
              isTablet={isTablet}
            />
          ))}
        </ScrollView>
      ) : null}
      {state.features.length >= 2 ? (
        <PageDots
          testID="whats_new"
          count={state.features.length}
          current={state.currentPageViewIndex}
          scaleWidth={util.scaleWidth}
          onTap={(index) => {
            // The cubit gets the tapped index at once, without waiting for the scroll to end.
            cubit.pageController.animateToPage(index);
            cubit.onPageChanged(index);
          }}
        />
      ) : null}
      <View style={isTablet ? styles.tabletButton : styles.phoneButton}>
        <AppElevatedButton.primary
          testID="whats_new.continue"
          child={
            // On tablets the button is as wide as its label and 40 on each side.
            isTablet ? (
              <AppText style={styles.tabletLabel}>{t('continueT')}</AppText>
            ) : (
              t('continueT')
            )
          }
          onPressed={close}
          sizeConfig={{ height: 46 }}
        />
      </View>
    </View>
  );
  // On a phone the content sits in a vertical scroll view, so notes taller than the sheet can
  // still be reached.
  return isTablet ? content : <ScrollView bounces={false}>{content}</ScrollView>;
}

/** The release notes of the installed version, in a sheet. */
export function WhatsNewWidget() {
  const [appStorage] = useState(() => registry.get(AppStorage));
  return (
    <CubitProvider
      type={WhatsNewCubit}
      create={() => {
        // The load isn't awaited: the cubit is handed over at once, and the body follows its state
        // while the features arrive.
        const cubit = new WhatsNewCubit(registry.get(WhatsNewService));
        void cubit.loadWhatsNewFeatures();
        return cubit;
      }}
    >
      <WhatsNewBody appStorage={appStorage} />
    </CubitProvider>
  );
}

/**
 * Used for the content's padding and, doubled, in the page width, so the two stay in step: a 390
 * wide phone gives pages of 390 - 32 = 358. It must stay above `styles`, which reads it as the
 * module loads.
 */
const padding = 16;

const styles = StyleSheet.create({
  // No background of its own: the sheet (or the tablet dialog) paints white inside its rounded
  // corners, which a square white box here would cover.
  loading: { height: 200 },
  content: { padding, alignSelf: 'stretch', width: '100%' },
  // Sized by its pages, also inside a scrolling parent.
  pager: { flexGrow: 0, flexBasis: 'auto' },
  title: { marginTop: 8, marginBottom: 16, textAlign: 'center' },
  tabletLabel: { paddingHorizontal: 40 },
  phoneButton: { alignSelf: 'stretch', marginTop: 8, marginBottom: 16 },
  tabletButton: { alignSelf: 'center', minWidth: 0, paddingHorizontal: 0, marginTop: 8 },
});
