import { action, makeObservable, observable } from 'mobx';

/** Pauses and resumes the camera scanning of the scanner view it is bound to. */
export class KavQrScannerController {
  paused = false;

  constructor() {
    makeObservable(this, { paused: observable, pause: action, resume: action });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }
}
