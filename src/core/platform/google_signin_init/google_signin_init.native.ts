/*
 * Configures the native Google sign-in library with the web client id and the requested scopes.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInInitLayer } from './types';

export const googleSignInInit: GoogleSignInInitLayer = {
  async initialize(clientId) {
    GoogleSignin.configure({ webClientId: clientId, scopes: ['openid', 'email', 'profile'] });
  },
};
