import { serviceContext } from './service-context';

/** The proxy rule of every new connection, read anew each time so a change applies at once. */
export const QLXHttpOverrides = {
  findProxyByUrl(): string {
    const proxy = serviceContext().endPoints().localProxy;
    if (!proxy) return 'DIRECT';
    return `PROXY ${proxy.replaceAll('http://', '')};`;
  },
};
