/*
 * Prepares the introduction pages and tracks which one is showing. The constructor builds two
 * piles of demo cards and then the three pages, the first and third of which reuse those piles.
 * After that only the page index in the state changes, when the screen reports a page change.
 */
import { Dimensions } from 'react-native';

import { PageController } from '@/core/controllers/PageController';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import type { PageViewModel } from '@/domain/models_for_ui/PageViewModel';
import type { CardShadow, WizardContent } from '@/domain/models_for_ui/WizardContent';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { OnBoardingState } from './OnBoardingState';

const softShadow: CardShadow = { color: 'rgba(0, 0, 0, 0.08)', blurRadius: 16, offsetY: 4 };
const noShadow: CardShadow = { color: 'transparent', blurRadius: 0, offsetY: 0 };

/**
 * A card must give its title, picture, left and top; the other fields may be left out and are
 * filled in by card().
 */
type CardInit = Pick<WizardContent, 'title' | 'picture' | 'left' | 'top'> &
  Partial<Omit<WizardContent, 'title' | 'picture' | 'left' | 'top'>>;

/**
 * The given values are spread last, so they win over the defaults, as noShadow does for the family
 * picture.
 */
const card = (init: CardInit): WizardContent => ({
  subtitle: null,
  right: null,
  stars: null,
  done: false,
  shadow: softShadow,
  ...init,
});

/** The pages that present the app before anybody signs in, and the page on screen. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  /** Both forms of the screen follow this one controller. */
  readonly pageController = new PageController(0);
  readonly demoCards: Readonly<Record<'first' | 'third', readonly WizardContent[]>>;
  readonly features: readonly PageViewModel[];

  /**
   * When the route is not mounted, the window size stands in for its context, so the tablet check
   * still has a size to work with.
   */
  constructor(private readonly navigationRoute: NavigationRoute) {
    super(new OnBoardingState());
    this.onClose(() => this.pageController.dispose());
    // Decided once: turning the screen later keeps the first title.
    const isTablet = DeviceTypeExtension.isTablet(
      navigationRoute.isMounted ? navigationRoute.context : { size: Dimensions.get('window') },
    );
    // Texts are looked up while the cubit is built, so a later language change does not alter
    // them. In the first pile each card sits 24 further right and 84 lower than the one before:
    // 0/0, 24/84, 48/168.
    this.demoCards = {
      // From the back of the pile to the front.
      first: [
        card({
          title: tr('doLaundry'),
          picture: 'assets/svg/laundry.svg',
          left: 0,
          top: 0,
          done: true,
        }),
        card({
          title: tr('foldClothes'),
          picture: 'assets/svg/clothe.svg',
          left: 24,
          top: 84,
          stars: 1,
        }),
        card({
          title: tr('putAwayToys'),
          picture: 'assets/svg/buy_toy.svg',
          left: 48,
          top: 168,
          stars: 2,
        }),
      ],
      third: [
        card({
          title: 'Noah',
          subtitle: tr('threeTasksDueToday'),
          picture: 'assets/svg/boy_avatar.svg',
          left: 0,
          top: 0,
          stars: 10,
        }),
        card({
          title: 'Emma',
          subtitle: tr('twoTasksDueToday'),
          picture: 'assets/svg/girl_avatar.svg',
          left: 32,
          top: 96,
          stars: 3,
        }),
        card({
          title: '',
          subtitle: '',
          picture: 'assets/svg/family.svg',
          left: 0,
          right: 0,
          top: 200,
          stars: 0,
          shadow: noShadow,
        }),
      ],
    };
    // Must come after demoCards, since the pages hold the same card arrays. The order here is the
    // page order, so index 0 is the tasks page and index 2 the family page.
    this.features = [
      {
        title: isTablet ? tr('obFirstTitle') : tr('obFirstTitleMobile'),
        content: { kind: 'tasks', cards: this.demoCards.first },
      },
      { title: tr('obSecondTitle'), content: { kind: 'rewards' } },
      { title: tr('obThirdTitle'), content: { kind: 'family', cards: this.demoCards.third } },
    ];
  }

  /**
   * Only records the index it is given, without a range check, and does not move pageController.
   */
  onPageChanged(index: number): void {
    this.emit(this.state.copyWith({ currentPageViewIndex: index }));
  }
}
