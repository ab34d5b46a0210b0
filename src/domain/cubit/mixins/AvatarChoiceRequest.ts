import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { UploadFlags } from '@/domain/services/firebase/StorageObjectPath';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

/** A choice made in the avatar sheet. */
export interface AvatarChoice {
  /** The value is the uploaded photo's URL, not a catalogue key. */
  readonly isNativePicker: boolean;
  /** The avatar sheet's own route, which the holder closes once it has taken the choice. */
  readonly sheet: RouteHandle;
}

/** What the avatar sheet is opened with by a holder that saves each choice. */
export interface AvatarChoiceRequest {
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  /** The storage folder of an uploaded photo. */
  readonly uploadFlags: UploadFlags;
  readonly onChanged: (value: string, choice: AvatarChoice) => void;
}

/** Opens the avatar sheet over `context`; completes when it has closed. */
export type ShowAvatarChoiceSheet = (
  context: ViewContext,
  request: AvatarChoiceRequest,
) => Promise<void>;
