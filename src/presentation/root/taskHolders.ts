/*
 * Builds the task holders of the adult home and the kid's home, and adapts platform features to
 * the ports those holders expect. Services come from the registry when a holder is built, while
 * the pickers, the compressor and analytics are reached through the platform object only when a
 * port is called. The parent's holder has its first load started here; the kid's is returned as
 * constructed. Language changes pass through a locale port that waits for a frame before it
 * reports completion.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidTaskCubit, type LocalePort } from '@/domain/cubit/tasks/KidTaskCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidService } from '@/domain/services/KidService';
import { KidTaskServiceMaker } from '@/domain/services/KidTaskService';
import { TaskService } from '@/domain/services/TaskService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AppLocalization } from '@/presentation/app/AppLocalization';
import { showPhotoProofChoice } from '@/presentation/tasks/PhotoProofChoice';
import { openRateUsDialog } from '@/presentation/widgets/showRateUsDialog';
import { AlertFunctions } from '@/presentation/widgets/AlertFunctions';
import { NavigationRoute } from '@/route/NavigationRoute';
import { navigationRef } from '@/route/navigationRef';

/** The parent's day view holder, loading at once. */
export function createParentTaskCubit(): ParentTaskCubit {
  // Kept for the analytics port below, which asks it for Firebase at each event and not while the
  // holder is being built.
  const platform = registry.get(PlatformPorts);
  const cubit = new ParentTaskCubit({
    navigationRoute: registry.get(NavigationRoute),
    appStorage: registry.get(AppStorage),
    kidService: registry.get(KidService),
    kidsStorage: registry.get(KidsStorage),
    rateUsStorage: registry.get(RateUsStorage),
    taskService: registry.get(TaskService),
    userDataStorage: registry.get(UserDataStorage),
    actionHistory: registry.get(ActionHistoryMixin),
    bus: AppEventBus.instance,
    ports: {
      showRateUsDialog: openRateUsDialog,
      // Looks at the icon map at each call, so icons that arrive after the holder was built are
      // counted.
      hasTaskIcons: () => registry.get(FirebaseRealTimeDbService).taskIcons.size > 0,
      // Logging is fire-and-forget: the caller gets nothing to await, and a rejected event is
      // dropped so that it cannot surface as an unhandled rejection.
      logEvent: (name) =>
        void platform
          .firebase()
          .analytics.logEvent(name)
          .catch(() => undefined),
    },
  });
  // Not awaited, so the holder is returned while its tasks are still loading.
  void cubit.loadTasks();
  return cubit;
}

/**
 * Resolves at the next animation frame, or after a zero-delay timer where the runtime has no
 * requestAnimationFrame, so setLocale does not hang there.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The interface language of the app's localisation runtime. */
const appLocalePort: LocalePort = {
  // Gives null until the navigator is ready. After that only the language part is returned: both
  // "pt-BR" and "pt_BR" become "pt".
  currentLanguageCode: () =>
    navigationRef.isReady() ? (i18n.language.split(/[-_]/)[0] ?? null) : null,
  // The order matters: the frame is awaited after the new locale is in place, so a caller that
  // awaits this continues once the language has changed.
  async setLocale(locale) {
    await AppLocalization.instance.setLocale(locale);
    // The views rebuild on the language change; the list is shown once they have.
    await nextFrame();
  },
};

/** A kid's list for today, with a task service of its own; it loads at once. */
export function createKidTaskCubit(): KidTaskCubit {
  // Held by the closures below, which call media() or firebase() at each use.
  const platform = registry.get(PlatformPorts);
  return new KidTaskCubit({
    navigationRoute: registry.get(NavigationRoute),
    kidTaskService: registry.get(KidTaskServiceMaker).create(),
    storage: registry.get(FirebaseStorageService),
    actionHistory: registry.get(ActionHistoryMixin),
    kidAuthStorage: registry.get(KidAuthStorage),
    bus: AppEventBus.instance,
    ports: {
      // The platform's picker is built at the first photo, not with the kid's list.
      imagePicker: {
        // The three picker calls each fetch the picker anew through media(), so this object keeps
        // no picker of its own.
        permission: (source) => platform.media().imagePicker.permission(source),
        requestPermission: (source) => platform.media().imagePicker.requestPermission(source),
        pickImage: (source, options) => platform.media().imagePicker.pickImage(source, options),
      },
      imageCompressor: {
        // The compressor comes from the Firebase side of the platform, not from media(), and is
        // likewise fetched at each call.
        compressToJpeg: (source, target, options) =>
          platform.firebase().imageCompressor.compressToJpeg(source, target, options),
      },
      locale: appLocalePort,
      showCameraNotAllowed: (context) => AlertFunctions.showCameraNotAllowed(context),
      showPhotoProofChoice,
    },
  });
}
