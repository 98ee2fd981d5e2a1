import type { RouterContainers } from '../../app/navigation/qlx-router';

/** Page containers for tests that record what the router opens. */
export function recordingContainers() {
  const opened: { name: string; args: unknown; presented: boolean | undefined }[] = [];
  const containers: RouterContainers = {
    open: async (name, args, options) => {
      opened.push({ name, args, presented: options?.presented });
      return 'c1';
    },
    close: async () => true,
    pageCount: 1,
    isModulePage: () => true,
    observeContainers: () => () => {},
  };
  return { opened, containers };
}
