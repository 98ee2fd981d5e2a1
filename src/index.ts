/** Entry point of the screen module: the host calls startModule once. */
export interface ModuleStartOptions {
  initialRoute: string;
  mount: HTMLElement;
}

export function startModule(options: ModuleStartOptions): void {
  options.mount.dataset.moduleRoute = options.initialRoute;
}
