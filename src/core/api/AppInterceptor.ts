import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { UserRole } from '@/core/enums/UserRole';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { MemberStorageImpl } from '@/data/storages/MemberStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { RewardStorageImpl } from '@/data/storages/RewardStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { Token } from '@/domain/model/Token';
import { ErrorForLog } from '@/domain/services/ErrorForLog';
import { ErrorLoggerService } from '@/domain/services/ErrorLoggerService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { RewardStorage } from '@/domain/storages/RewardStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { SessionEndPorts } from './SessionEndPorts';

export const requireTokenHeader = 'require_token';

function bodyText(data: unknown): string | null {
  if (data === undefined) return null;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Signs each request with the stored role's token and reports and handles failed ones. */
export class AppInterceptor {
  private readonly secureStorage: SecureStorage;
  private readonly appStorage: AppStorage;
  private readonly kidsStorage: KidsStorage;
  private readonly rateUsStorage: RateUsStorage;
  private readonly rewardStorage: RewardStorage;
  private readonly userDataStorage: UserDataStorage;
  private readonly memberStorage: MemberStorage;

  constructor() {
    this.secureStorage = new SecureStorageImp();
    this.appStorage = new AppStorageImp();
    this.kidsStorage = new KidsStorageImpl();
    this.rateUsStorage = new RateUsStorageImpl();
    this.rewardStorage = new RewardStorageImpl();
    this.userDataStorage = new UserDataStorageImp();
    this.memberStorage = new MemberStorageImpl();
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const role = this.appStorage.readUserRole();
    const requireToken = String(config.headers.get(requireTokenHeader)) === 'true';
    if (requireToken) {
      const token = await this.tokenOf(role);
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  private async tokenOf(role: UserRole): Promise<string | null> {
    switch (role) {
      case UserRole.kid:
        return (await this.secureStorage.token(KidToken))?.accessToken ?? null;
      case UserRole.parent:
        return (await this.secureStorage.token(Token))?.accessToken ?? null;
      case UserRole.member:
        return (await this.secureStorage.token(MemberToken))?.accessToken ?? null;
      default:
        return null;
    }
  }

  /** Reports the failure, ends a parent's or member's session on 401, and passes it on. */
  async onError(error: AxiosError): Promise<never> {
    const response = error.response;
    void ErrorLoggerService.logError(
      new ErrorForLog({
        response: response === undefined ? null : bodyText(response.data),
        stackTrace: new Error().stack ?? null,
        statusCode: response?.status ?? null,
      }),
    );
    if (response?.status === 401 && this.appStorage.readUserRole() !== UserRole.kid) {
      await this.endSession();
    }
    throw error;
  }

  private async endSession(): Promise<void> {
    void this.kidsStorage.clear();
    void this.memberStorage.clear();
    void this.rateUsStorage.clear();
    void this.rewardStorage.clear();
    await this.secureStorage.clear();
    void this.userDataStorage.clear();
    void this.appStorage.clear(true);
    void SessionEndPorts.current.signOutOfFirebase();
    SessionEndPorts.current.openOnboarding();
  }
}
