import { LifecycleStates } from './lifecycle-states';

/** Lifecycle driven by the test: `moveThrough('inactive', 'hidden', 'paused')`. */
export class TestingLifecycle extends LifecycleStates {
  constructor() {
    super('resumed');
  }
}
