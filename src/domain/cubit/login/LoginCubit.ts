import { UserRole } from '@/core/enums/UserRole';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import type { FirebaseUser } from '@/core/platform/firebase/FirebaseAuthPort';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { AuthStoreTokenMixin } from '@/domain/cubit/mixins/AuthStoreTokenMixin';
import type { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import type { SessionEnding } from '@/domain/services/SessionEnding';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';

import { LoginState } from './LoginState';

/** How long the loading flag stays after an attempt ends. */
export const kLoginLoadingTailMs = 500;

/** What the sign-in reads from the platform beyond its stores and services. */
export interface LoginPorts {
  readonly analytics: () => AnalyticsPort;
  /** The device's time-zone identifier; may fail. */
  readonly timeZone: () => Promise<string>;
  /** The name of the zone of the current local time, when the identifier is unavailable. */
  readonly timeZoneName: () => string;
  /** A sign-out's clears still running, which the sign-in waits for. */
  readonly sessionEnding: Pick<SessionEnding, 'settled'>;
}

/**
 * The parent's Google sign-in from onboarding: the Google dialog, the token exchange, and the
 * home screen for a returning parent or the first-run wizard for a new one.
 */
export class LoginCubit extends Cubit<LoginState> {
  /** From the Google dialog to the end of the token exchange. */
  private readonly signingIn = new OneAtATime();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly firebaseAuthService: FirebaseAuthService,
    private readonly appStorage: AppStorage,
    private readonly secureStorage: SecureStorage,
    private readonly authStoreToken: AuthStoreTokenMixin,
    private readonly ports: LoginPorts,
  ) {
    super(new LoginState());
  }

  /**
   * The Google sign-in from the sign-in `sheet`, which stays open until `setLogin` closes it. A call
   * while a sign-in runs is dropped: a second exchange would find the new parent not new.
   */
  signInGoogle(sheet: RouteHandle): Promise<void> {
    return sheet.whileBusy(this.signingIn.run(() => this.signInWithGoogle(sheet)));
  }

  private async signInWithGoogle(sheet: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isGoogleSignIn: true }));
    try {
      // A sign-out's late Firebase sign-out and clears would take the new session's.
      await this.ports.sessionEnding.settled();
      const user = await this.firebaseAuthService.signInGoogle();
      // The Google dialog was closed: the sheet stays as it is.
      if (user === null) return;
      await this.setLogin(user, sheet);
    } catch (error) {
      this.emit(this.state.copyWith({ isGoogleSignIn: false }));
      printErrorCatcher('Error with method signInGoogle() [LoginCubit]', { error });
      void this._clearData();
    }
  }

  /** The token exchange for `user`; closes the sign-in `sheet` first. */
  async setLogin(user: FirebaseUser, sheet: RouteHandle): Promise<void> {
    sheet.close();
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.secureStorage.clear();
      await this.appStorage.writeUserRole(UserRole.parent);
      const idToken = (await user.getIdToken()) || '';
      let timeZone: string;
      try {
        timeZone = await this.ports.timeZone();
      } catch (error) {
        printErrorCatcher('Error with method setLogin() [LoginCubit]', { error });
        timeZone = this.ports.timeZoneName();
      }
      const context = this.navigationRoute.context;
      const result = await this.authStoreToken.authAndStoreToken(
        context,
        user.email,
        idToken,
        user.displayName,
        timeZone.toLowerCase(),
      );
      if (result === true) {
        void this.ports.analytics().logEvent('login');
        void this.navigationRoute.pushReplacementNamed(ScreenNames.RootScreen);
      } else if (result === false) {
        void this.ports.analytics().logEvent('sign_up');
        const wizard = () =>
          this.navigationRoute.buildScreen(ScreenNames.ParentWizardStepOneScreen);
        if (DeviceTypeExtension.isTablet(context)) {
          void this.navigationRoute.push(
            DeviceTypeExtension.platformPageRouteWithModals(context, wizard, {
              barrierDismissible: false,
            }),
          );
        } else {
          void this.navigationRoute.pushReplacement(wizard());
        }
      }
    } catch (error) {
      printErrorCatcher('Error with parent auth [LoginCubit]', { error });
    } finally {
      // A closed holder ignores the emit.
      setTimeout(() => this.emit(this.state.copyWith({ isLoading: false })), kLoginLoadingTailMs);
    }
  }

  closeSignSheet(sheet: RouteHandle): void {
    sheet.close();
  }

  async _clearData(): Promise<void> {
    try {
      await this.firebaseAuthService.signOut();
    } catch (error) {
      printErrorCatcher('Error with method _clearData() [LoginCubit]', { error });
    }
  }
}
