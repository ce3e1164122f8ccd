// What a sign-in or a sign-out needs once it runs: loaded on first use (its own file in the web
// build, so that the first page does not wait for expo-auth-session and the crypto of PKCE).
export { ExpoOidcClient } from './expo_oidc_client';
export { jwtDecode } from 'jwt-decode';
