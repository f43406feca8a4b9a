/*
 * Signs the user in with Google's native library and ends with an access token. The account
 * chooser runs first; the token is then read silently, and the user is prompted for scopes only if
 * that yields nothing. Failures leave as one of the layer's own error types or as a plain Error.
 */
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_SCOPES, GoogleSignInCancelledError, GoogleSignInError, type GoogleSignInLayer } from './types';

function platformFailure(error: unknown): Error {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return new GoogleSignInCancelledError();
    return new GoogleSignInError(String(error.code), error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}

async function silentAccessToken(): Promise<string | null> {
  try {
    // An empty token becomes null, so the caller goes on to the scope prompt instead of returning
    // ''.
    return (await GoogleSignin.getTokens()).accessToken || null;
  } catch {
    // A failed silent read is not an error here; it only means the prompt is needed.
    return null;
  }
}

// The scopes are asked for silently first, and with a prompt only when no authorisation comes back.
async function accessTokenWithScopes(): Promise<string> {
  const silent = await silentAccessToken();
  if (silent !== null) return silent;
  const prompted = await GoogleSignin.addScopes({ scopes: [...GOOGLE_SCOPES] });
  // Dismissing the scope prompt is reported as NO_AUTHORIZATION, not as a cancelled sign-in,
  // because an account was already chosen.
  if (prompted === null || isCancelledResponse(prompted)) throw new GoogleSignInError('NO_AUTHORIZATION', 'Google gave no authorisation');
  return (await GoogleSignin.getTokens()).accessToken;
}

export const googleSignIn: GoogleSignInLayer = {
  async authenticate() {
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) throw new GoogleSignInCancelledError();
      // The await keeps a rejection inside this try, so it still passes through the mapping below.
      return await accessTokenWithScopes();
    } catch (error) {
      throw error instanceof GoogleSignInCancelledError || error instanceof GoogleSignInError ? error : platformFailure(error);
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
