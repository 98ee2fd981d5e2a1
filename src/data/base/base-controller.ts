import { devLog } from '../../app/dev-log';

/** The common base of the module's stores. */
export class BaseController {
  dispose(): void {
    devLog(`===== controller disposed ${this.toString()}`);
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}
