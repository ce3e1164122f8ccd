import { measureSignIn } from './sign_in.mjs';

export async function measure({ browser, baseUrl }) {
  const ms = await measureSignIn({ browser, baseUrl });
  return [['sign-in tap to the page after sign-in (median of 5)', `${ms.toFixed(0)} ms`]];
}
