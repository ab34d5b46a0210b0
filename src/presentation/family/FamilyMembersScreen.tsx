/*
 * Shows the family list, from which a person can be opened, deleted or added. Two shared scopes
 * surround the page: a provider with one cubit, which holds both lists and the loading flag, and a
 * swipe scope, through which a tap or a scroll closes open rows. While the flag is set, the body
 * shows placeholder rows; afterwards the sections draw the cubit's lists. A deletion passes from
 * the row's swipe action through a confirmation to the cubit, and pulling the list down loads the
 * members again.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KidStatus } from '@/core/enums/KidStatus';
import { MemberStatus } from '@/core/enums/MemberStatus';
import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { FamilyMembersCubit } from '@/domain/cubit/family_members/FamilyMembersCubit';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseSliverRefresh } from '@/presentation/widgets/BaseSliverRefresh';
import { CrossFade } from '@/presentation/widgets/CrossFade';
import { showConfirmation } from '@/presentation/widgets/showConfirmation';
import {
  SwipeActionScope,
  useSwipeActionScope,
} from '@/presentation/widgets/swipe/SwipeActionScope';
import { DialogTitleText } from '@/route/DialogSurface';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { routeHandleOf } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { showAddActions } from './AddMemberActions';
import { createFamilyMembersCubit } from './familyHolders';
import { FamilyMemberDetailScreen } from './FamilyMemberDetailScreen';
import { MemberCardShimmer } from './MemberCardShimmer';
import { MemberCardWidget } from './MemberCardWidget';

/**
 * A fixed number of placeholders, as the size of the family is not known while it loads.
 */
const kShimmerRows = 7;
/**
 * The add button's popover uses the same width, but sets it separately in AddMemberActions.
 */
const kConfirmationWidth = 361;

/** Asks to delete a person: an alert on phones, a popover at the row's action on tablets. */
function confirmDelete(
  cubit: FamilyMembersCubit,
  at: ViewContext,
  { id, isAdult }: { id: number; isAdult: boolean },
): void {
  // The context comes from the row's delete action, which is what lets the tablet popover open
  // beside it. The isAdult flag picks the title and also travels with the id to the cubit. The
  // loading flag is read once, as the question opens, so a load that ends later does not enable an
  // open confirmation.
  showConfirmation(at, {
    title: isAdult ? tr('deleteMember') : tr('deleteKid'),
    description: tr('deleteKidDesc'),
    confirmText: tr('delete'),
    popover: { width: kConfirmationWidth, radius: 12, direction: 'below' },
    // Opened during a load, the confirmation cannot confirm.
    onConfirm: cubit.state.isLoading
      ? undefined
      : (confirmation) => void cubit.deleteMember(id, routeHandleOf(confirmation), { isAdult }),
  });
}

/**
 * Lets one section component serve both lists; it relies on id and status, which both kinds of
 * record have.
 */
type Person = MemberResponse | KidResponse;

/** A section's title over one row per person; nothing at all when it lists nobody. */
function Section({
  title,
  people,
  isAdult,
}: {
  title: string;
  people: readonly Person[];
  isAdult: boolean;
}) {
  const cubit = useCubit(FamilyMembersCubit);
  const context = useViewContext();
  const memberStorage = registry.get(MemberStorage);
  // This return must stay below the hooks. React needs the same hooks on each render, and a
  // section can go from empty to filled when the lists load.
  if (people.length === 0) return null;
  // Adults and kids have separate status enums, so the value that means pending is chosen here by
  // the kind of section.
  const pending = isAdult ? MemberStatus.pending : KidStatus.pending;
  // The whole section goes along with the person because the detail page counts it before deleting
  // a kid. Opened from a section with one kid, that page receives a length of 1 and refuses the
  // deletion.
  const open = (person: Person) =>
    void NavigatorHelper.pushNative(
      <FamilyMemberDetailScreen member={person} membersList={people} />,
      context,
    );
  // Ids need to be unique only within a section, since each section is a separate parent for its
  // keys. The stored member is passed for adults alone, so a kid whose id happens to equal the
  // signed-in member's is not taken for that person.
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={[k13fW400LabelSecondaryTextStyle, styles.title]}>
        {title.toUpperCase()}
      </AppText>
      {people.map((person) => (
        <MemberCardWidget
          key={person.id}
          item={person}
          currentMember={isAdult ? memberStorage.readMemberInfo() : null}
          isAdult={isAdult}
          isPending={person.status === pending}
          onTap={() => open(person)}
          onDelete={(at) => confirmDelete(cubit, at, { id: person.id, isAdult })}
        />
      ))}
    </View>
  );
}

function FamilyList() {
  const cubit = useCubit(FamilyMembersCubit);
  // Without a selector this follows the cubit's whole state. Keeping it in its own component
  // leaves FamilyBody subscribed to the loading flag only, so a change to the lists does not by
  // itself redraw the scroll view.
  const { adultsList, kidsList } = useCubitState(cubit);
  const { t } = useTranslation();
  return (
    <View style={styles.list}>
      <Section title={t('adults')} people={adultsList} isAdult />
      <Section title={t('kids')} people={kidsList} isAdult={false} />
    </View>
  );
}

function FamilyBody() {
  // The refresh passes on a promise whose failure is caught and reported, so a failed load still
  // ends the pull as a settled promise instead of an unhandled rejection.
  const cubit = useCubit(FamilyMembersCubit);
  const isLoading = useCubitState(cubit, (s) => s.isLoading);
  const panes = useSwipeActionScope();
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.fill}>
      <BaseSliverRefresh
        onRefresh={() => cubit.loadMembers().catch(PlatformErrorHooks.reportUncaughtError)}
      >
        {({ onScroll, scrollEventThrottle }) => (
          <ScrollView
            testID="family_members.scroll"
            alwaysBounceVertical
            scrollEventThrottle={scrollEventThrottle}
            contentContainerStyle={styles.content}
            onScroll={(event) => {
              // The scroll view takes a single handler, so the one supplied by the refresh wrapper
              // has to be called here; otherwise the wrapper would get no scroll events.
              onScroll(event);
              // An open row closes when the list scrolls.
              panes?.closeAll();
            }}
          >
            <CrossFade shownKey={isLoading ? 'loading' : 'list'}>
              {isLoading ? (
                <View style={styles.list} aria-busy>
                  {Array.from({ length: kShimmerRows }, (_, index) => (
                    <MemberCardShimmer key={index} />
                  ))}
                </View>
              ) : (
                <FamilyList />
              )}
            </CrossFade>
          </ScrollView>
        )}
      </BaseSliverRefresh>
    </SafeAreaView>
  );
}

function AddButton() {
  const cubit = useCubit(FamilyMembersCubit);
  // The wrapper is marked as not collapsable because Android may otherwise drop a plain layout
  // view, leaving the ref without a native view to measure.
  const anchor = useRef<View>(null);
  // Bound to the button's wrapper, so on tablets the choices open at the button and not at the
  // page as a whole.
  const context = useViewContext(anchor);
  const { t } = useTranslation();
  return (
    <View ref={anchor} collapsable={false}>
      <AppPressable
        testID="family_members.add"
        accessibilityRole="button"
        onPress={() => showAddActions(cubit, context)}
        style={styles.add}
      >
        <AppText
          style={[
            AppStyles.actionButtonsAdaptiveTextStyle({ color: AppColors.orange }),
            styles.addText,
          ]}
        >
          {t('add')}
        </AppText>
      </AppPressable>
    </View>
  );
}

function FamilyPage() {
  // Read here and not in FamilyMembersScreen, because the hook has to run below the
  // SwipeActionScope which that component renders. The scope may be absent, hence the optional
  // calls.
  const panes = useSwipeActionScope();
  const { t } = useTranslation();
  return (
    <BaseScaffold
      testID="family_members_screen"
      // A tap elsewhere closes an open row.
      onTap={() => panes?.closeAll()}
      appBar={
        <BaseAppBar
          titleWidget={
            <DialogTitleText style={AppStyles.pagesAdaptiveAppBarTextStyle()} numberOfLines={1}>
              {t('familyMembers')}
            </DialogTitleText>
          }
          leading={<AppBarLeadingBackWidget />}
          actions={[<AddButton key="add" />]}
        />
      }
      body={<FamilyBody />}
    />
  );
}

/** Everybody in the family: the adults, then the kids; a person opens, slides to delete, or is added. */
export function FamilyMembersScreen() {
  // The creating function is passed uncalled, which leaves it to the provider to make the cubit.
  // Both wrappers must stay above FamilyPage, whose parts depend on them.
  return (
    <CubitProvider type={FamilyMembersCubit} create={createFamilyMembersCubit}>
      <SwipeActionScope>
        <FamilyPage />
      </SwipeActionScope>
    </CubitProvider>
  );
}

/**
 * The add button keeps a minimum of 44 by 44, so it remains easy to hit even when its translated
 * label is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  list: { gap: 12 },
  section: { gap: 8, marginTop: 12 },
  title: { marginLeft: 16 },
  add: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  addText: { letterSpacing: -0.4 },
});
