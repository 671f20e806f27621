/** Whether the app, opened at this web path, lands on the home tab (the launch gate sends a signed-in listener there). */
export function opensOnHome(path: string): boolean {
  const p = path.replace(/\/+$/, '') || '/';
  return p === '/' || p === '/home' || p === '/(tabs)/home';
}
