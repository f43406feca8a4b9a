// An unknown address is sent on by the redirect (to the gateway or home); it never shows anything of its own.
export default function NotFoundRoute(): null {
  return null;
}
