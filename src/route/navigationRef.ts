import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator's handle, for code that navigates outside a view. */
export const navigationRef = createNavigationContainerRef();
