import { UserRole } from '@/core/enums/UserRole';

/** Parents and members share the adult home. */
export const isAdultRole = (role: UserRole) => role === UserRole.parent || role === UserRole.member;
