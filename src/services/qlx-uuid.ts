import { v1 } from 'uuid';

/** Time-based identifiers for request ids and monitor records. */
export const QLXUuid = {
  generateV1: (): string => v1(),
};
