import { serviceContext } from './service-context';

/** Category of the analytics record every back-end error leaves. */
export const API_ERROR_CATEGORY = 'webFramework';

/** A back-end answer whose status block carries an error code. */
export class APIException extends Error {
  readonly code: number | undefined;
  readonly errorMessage: string | undefined;
  readonly data: Record<string, unknown>;

  constructor(code: number | undefined, data: Record<string, unknown>, errorMessage?: string, url?: string) {
    super(`APIException(${code ?? 'null'}): ${errorMessage ?? ''}`);
    this.name = 'APIException';
    this.code = code;
    this.errorMessage = errorMessage;
    this.data = data;
    serviceContext().logFeatureData(
      'APIError',
      API_ERROR_CATEGORY,
      `${code ?? 'null'},${errorMessage ?? 'null'},${url ?? 'null'}:`,
    );
  }
}
