/*
 * Makes AppRoot the root layout that expo-router draws around the routes here.
 */
import { AppRoot } from '@/main';

export default AppRoot;
