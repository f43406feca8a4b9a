import { router } from 'expo-router';
import { atom } from 'jotai';

import { AppRouter } from './app_router';

/** The container's router: a restart makes a new one, which starts again at "/". */
export const routerProvider = atom(() => new AppRouter(router));
