import { APIException } from './api-exception';
import { serviceContext } from './service-context';

/** Success with data, or failure with the exception that the screen explains. */
export class APIResult<T> {
  private constructor(
    readonly success: boolean,
    readonly data: T | undefined,
    readonly exception: unknown,
  ) {}

  static successWithData<T>(data: T): APIResult<T> {
    return new APIResult<T>(true, data, undefined);
  }

  static failedWithException<T>(exception?: unknown): APIResult<T> {
    return new APIResult<T>(false, undefined, exception);
  }

  /** The back-end's code of an `APIException`; 0 otherwise. */
  get code(): number {
    return this.exception instanceof APIException ? (this.exception.code ?? 0) : 0;
  }

  /** The back-end's message of an `APIException`; the general error text otherwise. */
  get message(): string {
    return this.exception instanceof APIException
      ? (this.exception.errorMessage ?? '')
      : serviceContext().generalErrorMessage();
  }
}
