import { serviceContext } from './service-context';

/** Mobile-service URLs: the current `mobileApi` origin followed by the path. */
export const MobileAPIRequestUrl = {
  at: (path: string): string => `${serviceContext().endPoints().mobileApi}${path}`,
};

/** Community-service URLs: the current `nimbraApi` origin followed by the path. */
export const NimbraAPIRequestUrl = {
  at: (path: string): string => `${serviceContext().endPoints().nimbraApi}${path}`,
};
