import type { Controller } from '../registry/ServiceRegistry';

/** The base of the app's controllers: started once by the registry. */
export abstract class BaseCtrl implements Controller {
  abstract onInit(): Promise<void>;
}
