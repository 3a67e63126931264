/**
 * The routes whose screens the shell has registered, told by the shell at start. A screen in
 * a feature area asks here before it offers a way to a route of another navigator (a tool of
 * the company tab from the profile tab), so that no button leads to a screen not built yet.
 */
let built: ReadonlySet<string> = new Set();

export function setBuiltRoutes(routes: Iterable<string>): void {
  built = new Set(routes);
}

export function isRouteBuilt(route: string): boolean {
  return built.has(route);
}
