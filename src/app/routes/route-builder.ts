import type { ReactNode } from 'react';
import type { RouteArguments } from '../../platform/containers/container-types';

/** Makes a route's page from its argument map (given unchanged); null when the page is not offered here. */
export type RouteBuilder = (args: RouteArguments) => ReactNode | null;
