import { makeObservable, observable } from 'mobx';

/** The brand screen's state. */
export class VelmoraOneController {
  ready = false;

  constructor() {
    makeObservable(this, { ready: observable });
  }
}
